/* eslint-disable @typescript-eslint/no-require-imports -- a require inside a getter runs its
   module when the getter is first read; an import would run it with this module. */

/**
 * Everything that loads on first use rather than at start: every screen but home, and the
 * dialogs. They come as one bundle because the web export puts whatever two lazily loaded
 * bundles share (the animation, gesture and drawing libraries all screens use) into a common
 * bundle that loads at start; behind this one module nothing is shared, so all of it waits.
 * Loading the bundle runs none of the screens' modules: each runs when its getter is first read.
 */
export const screens = {
  get AppWallDialog() {
    return (require('../dialog/app_wall_dialog') as typeof import('../dialog/app_wall_dialog'))
      .AppWallDialog;
  },
  /** Run only on coming back from a test, whose screen has loaded this bundle already. */
  get runRateInvitation() {
    return (require('../dialog/rate_invitation') as typeof import('../dialog/rate_invitation'))
      .runRateInvitation;
  },
  get RateDialog() {
    return (require('../dialog/rate_dialog_view') as typeof import('../dialog/rate_dialog_view'))
      .RateDialog;
  },
  get AboutPage() {
    return (require('./about/about_page') as typeof import('./about/about_page')).AboutPage;
  },
  get AimPage() {
    return (require('./aim/aim_page') as typeof import('./aim/aim_page')).AimPage;
  },
  get RestoreDialog() {
    return (require('./backup/restore_dialog') as typeof import('./backup/restore_dialog'))
      .RestoreDialog;
  },
  get ChimpPage() {
    return (require('./chimp/chimp_page') as typeof import('./chimp/chimp_page')).ChimpPage;
  },
  get DashboardPage() {
    return (require('./dashboard/dashboard_page') as typeof import('./dashboard/dashboard_page'))
      .DashboardPage;
  },
  get HearingPage() {
    return (require('./hearing/hearing_page') as typeof import('./hearing/hearing_page'))
      .HearingPage;
  },
  get HistoryPage() {
    return (require('./history/history_page') as typeof import('./history/history_page'))
      .HistoryPage;
  },
  get HuarongdaoPage() {
    return (
      require('./huarongdao/huarongdao_page') as typeof import('./huarongdao/huarongdao_page')
    ).HuarongdaoPage;
  },
  get LetterMemoryPage() {
    return (require('./memory/memory_page') as typeof import('./memory/memory_page'))
      .LetterMemoryPage;
  },
  get NumberMemoryPage() {
    return (require('./memory/memory_page') as typeof import('./memory/memory_page'))
      .NumberMemoryPage;
  },
  get ReactPage() {
    return (require('./react/react_page') as typeof import('./react/react_page')).ReactPage;
  },
  get SequencePage() {
    return (require('./sequence/sequence_page') as typeof import('./sequence/sequence_page'))
      .SequencePage;
  },
  get VerbalPage() {
    return (require('./verbal/verbal_page') as typeof import('./verbal/verbal_page')).VerbalPage;
  },
  get VisualPage() {
    return (require('./visual/visual_page') as typeof import('./visual/visual_page')).VisualPage;
  },
};
