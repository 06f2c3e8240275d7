import type { ComponentType } from 'react';

import { ScreenColors } from '../mg_colors';
import type { TestRoute } from '../test_catalogue';
import { onDemandScreen } from './on_demand_screen';

/** Each test's screen, loaded on first open so that what only it uses stays out of the start. */
export const testScreens: Record<TestRoute, ComponentType> = {
  number: onDemandScreen((m) => m.NumberMemoryPage, ScreenColors.number),
  react: onDemandScreen((m) => m.ReactPage, ScreenColors.react),
  letter: onDemandScreen((m) => m.LetterMemoryPage, ScreenColors.letter),
  hearing: onDemandScreen((m) => m.HearingPage, ScreenColors.hearing),
  visual: onDemandScreen((m) => m.VisualPage, ScreenColors.visual),
  huarongdao: onDemandScreen((m) => m.HuarongdaoPage, ScreenColors.huarongdao),
  chimp: onDemandScreen((m) => m.ChimpPage, ScreenColors.chimp),
  verbal: onDemandScreen((m) => m.VerbalPage, ScreenColors.verbal),
  sequence: onDemandScreen((m) => m.SequencePage, ScreenColors.sequence),
  aim: onDemandScreen((m) => m.AimPage, ScreenColors.aim),
};
