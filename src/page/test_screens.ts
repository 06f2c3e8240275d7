import type { ComponentType } from 'react';

import { testCatalogue, type TestRoute } from '../test_catalogue';
import { onDemandScreen, type OnDemandScreens } from './on_demand_screen';

/** Each test's screen, as its getter in on_demand.ts names it. */
const pickScreen: Record<TestRoute, (screens: OnDemandScreens) => ComponentType> = {
  number: (m) => m.NumberMemoryPage,
  react: (m) => m.ReactPage,
  letter: (m) => m.LetterMemoryPage,
  hearing: (m) => m.HearingPage,
  visual: (m) => m.VisualPage,
  huarongdao: (m) => m.HuarongdaoPage,
  chimp: (m) => m.ChimpPage,
  verbal: (m) => m.VerbalPage,
  sequence: (m) => m.SequencePage,
  aim: (m) => m.AimPage,
};

/**
 * Each test's screen, loaded on first open so that what only it uses stays out of the start;
 * until then its catalogue colour stands in for it.
 */
export const testScreens = {} as Record<TestRoute, ComponentType>;
for (const e of testCatalogue)
  testScreens[e.route] = onDemandScreen(pickScreen[e.route], e.screenColor);
