// Everything that loads on first use rather than at start: every screen but home, and the
// dialogs. They come as one bundle because the web export puts whatever two lazily loaded
// bundles share (the animation, gesture and drawing libraries all screens use) into a common
// bundle that loads at start; behind this one module nothing is shared, so all of it waits.
export { AppWallDialog } from '../dialog/app_wall_dialog';
export { RateDialog } from '../dialog/rate_dialog_view';
export { AboutPage } from './about/about_page';
export { AimPage } from './aim/aim_page';
export { RestoreDialog } from './backup/restore_dialog';
export { ChimpPage } from './chimp/chimp_page';
export { DashboardPage } from './dashboard/dashboard_page';
export { HearingPage } from './hearing/hearing_page';
export { HistoryPage } from './history/history_page';
export { HuarongdaoPage } from './huarongdao/huarongdao_page';
export { LetterMemoryPage, NumberMemoryPage } from './memory/memory_page';
export { ReactPage } from './react/react_page';
export { SequencePage } from './sequence/sequence_page';
export { VerbalPage } from './verbal/verbal_page';
export { VisualPage } from './visual/visual_page';
