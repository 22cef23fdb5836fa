import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    // Away from UTC (and behind it), so a register date read as UTC instead of local time shows up.
    env: { TZ: 'America/Sao_Paulo' },
    include: ['src/**/*.test.ts', 'dev/**/*.test.ts'],
  },
});
