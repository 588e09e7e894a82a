/**
 * The on-demand files each kind of start draws its first screen from, named by the module their `import()`
 * loads (see `preloadFirstScreen` in ./navigators and the route table in ./screens): the navigator the
 * root stack opens on and the area file of its first screen. The web build preloads them from index.html,
 * so that no round trip waits on the stored-login check.
 */
export const FIRST_SCREEN_MODULES = {
  signedIn: ['Tabs', 'homeScreens'],
  signedOut: ['AuthNavigator', 'signInAndAccountScreens'],
} as const satisfies Record<'signedIn' | 'signedOut', readonly string[]>;
