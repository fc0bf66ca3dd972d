// E2E_CPU_SLOWDOWN=4 runs every page on a CPU four times slower, as on a loaded machine or a cheap
// phone: a test that counts requests before the screen made its own fails there. Time budgets grow
// by the same factor, so what fails is a wrong wait, not a slow step.
export const cpuSlowdown = Math.max(1, Number(process.env.E2E_CPU_SLOWDOWN ?? 1) || 1);
