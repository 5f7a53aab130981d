// Production builds carry no devtools hook: the store's devtools plugin is only set up when
// devtools are enabled, which they never are in a production bundle.
export function setupDevtoolsPlugin() {}
