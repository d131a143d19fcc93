/** The first screen: the login, or in the end-to-end build the one the address names ("#start=__test/a"). */
export function firstScreen(): string {
  if (import.meta.env.VITE_TEST_SCREENS !== '1') return 'login';
  return /#start=([\w/-]+)/.exec(window.location.hash)?.[1] ?? 'login';
}
