/** What the root draws while the saved state comes back: nothing, the native launch picture is still up. */
export const launchFallback = null;
