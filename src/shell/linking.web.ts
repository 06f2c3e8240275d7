import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '../routes';

// In the browser each screen has an address, so reload and the back button keep their place.
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    initialRouteName: 'home',
    screens: {
      home: { screens: { main: '' } },
      number: 'number',
      react: 'react',
      letter: 'letter',
      hearing: 'hearing',
      visual: 'visual',
      chimp: 'chimp',
      verbal: 'verbal',
      dashboard: 'dashboard',
      about: 'about',
      sequence: 'sequence',
      huarongdao: 'huarongdao',
      aim: 'aim',
    },
  },
};
