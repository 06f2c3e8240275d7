import type { LinkingOptions } from '@react-navigation/native';

import { otherRoutes, testCatalogue } from '../test_catalogue';
import type { RootStackParamList, RouteName } from '../routes';

const routes: readonly RouteName[] = [...testCatalogue.map((e) => e.route), ...otherRoutes];

// In the browser each screen has an address, so reload and the back button keep their place.
export const linking: LinkingOptions<RootStackParamList> | undefined = {
  prefixes: [],
  config: {
    initialRouteName: 'home',
    screens: {
      home: { screens: { main: '' } },
      ...Object.fromEntries(routes.map((route) => [route, route])),
    },
  },
};
