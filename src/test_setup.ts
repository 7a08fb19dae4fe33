import { afterEach, vi } from 'vitest';
import { cleanup } from '@testing-library/react';

// jsdom serves no sql.js wasm, and the plugin's own fetch of it fails outside any
// awaited promise; the SQLite index is exercised by the browser tests.
vi.mock('./util_widgets/image_cache/sqlite_index', async () => {
  const { MemoryCacheIndex } = await import('./util_widgets/image_cache/cache_types');
  return { SqliteCacheIndex: { open: async () => new MemoryCacheIndex() }, wasmDir: () => '' };
});

afterEach(() => cleanup());
