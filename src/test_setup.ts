import '@testing-library/jest-dom/vitest';
import { afterEach, beforeEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { setPlatformForTests } from './platform';
import { installMemoryPlatform } from './platform/memory_platform';

// Every test starts on fresh memory seams; a test that needs a scripted seam replaces it.
beforeEach(() => {
  installMemoryPlatform();
});

afterEach(() => {
  cleanup();
  setPlatformForTests();
});
