import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { configure } from '@testing-library/react';

// A loaded machine renders slowly; the waits measure nothing, so they may wait longer.
configure({ asyncUtilTimeout: 5000 });
