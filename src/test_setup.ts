import '@testing-library/jest-dom/vitest';
import { afterEach, beforeEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { setPlatformForTests } from './platform';
import { installMemoryPlatform } from './platform/memory_platform';
import { ResponseCache } from './core/cache/response_cache';
import { DiagnosticsService } from './core/app_diagnostics';
import { AiSessionStore } from './core/ai_session_store';
import { SiteBannerService } from './services/site_banner_service';

// Every test starts on fresh memory seams and fresh process-wide state; a test that needs a
// scripted seam replaces it.
beforeEach(() => {
  installMemoryPlatform();
  ResponseCache.resetSharedForTests();
  DiagnosticsService.resetForTests();
  AiSessionStore._resetForTests();
  SiteBannerService._resetForTests();
});

afterEach(() => {
  cleanup();
  setPlatformForTests();
});
