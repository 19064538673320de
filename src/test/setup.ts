import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { configure } from '@testing-library/react';

// Room for a loaded machine: findBy and waitFor give up after 5 s instead of 1 s. No test measures time.
configure({ asyncUtilTimeout: 5_000 });
