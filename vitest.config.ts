import { defineConfig } from 'vitest/config';

// The UI kit ships ES modules with directory imports that Node cannot resolve: let Vite bundle them.
export default defineConfig({
  test: {
    environment: 'jsdom',
    server: { deps: { inline: [/@ionic/, /@stencil/, /ionicons/] } },
  },
});
