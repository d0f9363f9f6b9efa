import '@testing-library/jest-dom/vitest';
import { afterEach, beforeEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { setPlatformForTests } from './platform';
import { installMemoryPlatform } from './platform/memory_platform';
import { resetProcessStateForTests } from './app_services';

// Every test starts on fresh memory seams and fresh process-wide state; a test that needs a
// scripted seam replaces it.
beforeEach(() => {
  installMemoryPlatform();
  resetProcessStateForTests();
});

afterEach(() => {
  cleanup();
  setPlatformForTests();
});
