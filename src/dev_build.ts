// Whether this build carries the developer tools: the controls page and the test hooks.
/**
 * Development and test builds only (the e2e build sets VITE_DEV_PAGES=1). Written so the
 * bundler folds it to a constant: a production build leaves the tools out altogether.
 */
export const DEV_BUILD: boolean = import.meta.env.DEV || import.meta.env.VITE_DEV_PAGES === '1';
