// Each platform pair: x.ts (Android's) and x.web.ts (the browser's) export the same names, each of
// a type the other side satisfies, so an export missing on either side fails the type check. An
// export only one side has (a helper its own tests read) is named where it is left out.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, sep } from 'node:path';

/**
 * The constraint does all the work: the type checker rejects the entry when Side can't be assigned
 * to Contract, and the resulting type itself is of no interest. Assignability lets Side have more
 * than Contract asks for, and lets its functions take fewer parameters, so one direction alone
 * would miss differences. With a web function taking one argument and its counterpart requiring
 * two, the web side satisfies the other, but not the reverse. That is why a pair is written twice,
 * with the two modules swapped.
 */
type Satisfies<Contract, Side extends Contract> = Side;

/**
 * A new pair gets two entries here, one in each direction; their order in the list has no meaning.
 * An export that only one side has is taken out with Omit where that side is the Contract, as with
 * TOAST_DURATION_MS of toast.web. The swapped entry needs no Omit, since a Side may have extra
 * exports. The modules are named only in types, which are erased, so running this test loads none
 * of them. The test at the end also reads these entries as text, so each path has to be written
 * from './', in single quotes and without its extension.
 */
export type PlatformPairs = [
  Satisfies<
    typeof import('./ad/sdk/full_screen_presenter'),
    typeof import('./ad/sdk/full_screen_presenter.web')
  >,
  Satisfies<
    typeof import('./ad/sdk/full_screen_presenter.web'),
    typeof import('./ad/sdk/full_screen_presenter')
  >,
  Satisfies<
    typeof import('./ad/sdk/native_ad_content'),
    typeof import('./ad/sdk/native_ad_content.web')
  >,
  Satisfies<
    typeof import('./ad/sdk/native_ad_content.web'),
    typeof import('./ad/sdk/native_ad_content')
  >,
  Satisfies<typeof import('./ad/sdk/platform_sdk'), typeof import('./ad/sdk/platform_sdk.web')>,
  Satisfies<typeof import('./ad/sdk/platform_sdk.web'), typeof import('./ad/sdk/platform_sdk')>,
  Satisfies<
    typeof import('./dialog/background_inert'),
    typeof import('./dialog/background_inert.web')
  >,
  Satisfies<
    typeof import('./dialog/background_inert.web'),
    typeof import('./dialog/background_inert')
  >,
  Satisfies<typeof import('./l10n/word_joins'), typeof import('./l10n/word_joins.web')>,
  Satisfies<typeof import('./l10n/word_joins.web'), typeof import('./l10n/word_joins')>,
  Satisfies<
    typeof import('./page/hearing/sweep_tone'),
    typeof import('./page/hearing/sweep_tone.web')
  >,
  Satisfies<
    typeof import('./page/hearing/sweep_tone.web'),
    typeof import('./page/hearing/sweep_tone')
  >,
  Satisfies<
    typeof import('./page/history/csv_export'),
    typeof import('./page/history/csv_export.web')
  >,
  Satisfies<
    typeof import('./page/history/csv_export.web'),
    typeof import('./page/history/csv_export')
  >,
  Satisfies<
    typeof import('./page/memory/display_bar'),
    typeof import('./page/memory/display_bar.web')
  >,
  Satisfies<
    typeof import('./page/memory/display_bar.web'),
    typeof import('./page/memory/display_bar')
  >,
  Satisfies<
    typeof import('./page/memory/physical_keys'),
    typeof import('./page/memory/physical_keys.web')
  >,
  Satisfies<
    typeof import('./page/memory/physical_keys.web'),
    typeof import('./page/memory/physical_keys')
  >,
  Satisfies<typeof import('./shell/app_frame'), typeof import('./shell/app_frame.web')>,
  Satisfies<typeof import('./shell/app_frame.web'), typeof import('./shell/app_frame')>,
  Satisfies<typeof import('./shell/app_update'), typeof import('./shell/app_update.web')>,
  Satisfies<
    Omit<typeof import('./shell/app_update.web'), 'ServiceWorkerUpdate'>,
    typeof import('./shell/app_update')
  >,
  Satisfies<
    typeof import('./shell/backup/backup_file'),
    typeof import('./shell/backup/backup_file.web')
  >,
  Satisfies<
    typeof import('./shell/backup/backup_file.web'),
    typeof import('./shell/backup/backup_file')
  >,
  Satisfies<typeof import('./shell/device_language'), typeof import('./shell/device_language.web')>,
  Satisfies<typeof import('./shell/device_language.web'), typeof import('./shell/device_language')>,
  Satisfies<typeof import('./shell/gesture_root'), typeof import('./shell/gesture_root.web')>,
  Satisfies<typeof import('./shell/gesture_root.web'), typeof import('./shell/gesture_root')>,
  Satisfies<
    typeof import('./shell/keyboard_navigation'),
    typeof import('./shell/keyboard_navigation.web')
  >,
  Satisfies<
    typeof import('./shell/keyboard_navigation.web'),
    typeof import('./shell/keyboard_navigation')
  >,
  Satisfies<typeof import('./shell/linking'), typeof import('./shell/linking.web')>,
  Satisfies<typeof import('./shell/linking.web'), typeof import('./shell/linking')>,
  Satisfies<
    Omit<typeof import('./shell/orientation_rule'), 'OrientationRule'>,
    typeof import('./shell/orientation_rule.web')
  >,
  Satisfies<
    typeof import('./shell/orientation_rule.web'),
    typeof import('./shell/orientation_rule')
  >,
  Satisfies<typeof import('./shell/page_language'), typeof import('./shell/page_language.web')>,
  Satisfies<
    Omit<typeof import('./shell/page_language.web'), 'pageLanguageTag'>,
    typeof import('./shell/page_language')
  >,
  Satisfies<typeof import('./util/launch_screen'), typeof import('./util/launch_screen.web')>,
  Satisfies<typeof import('./util/launch_screen.web'), typeof import('./util/launch_screen')>,
  Satisfies<typeof import('./util/attempt_database'), typeof import('./util/attempt_database.web')>,
  Satisfies<typeof import('./util/attempt_database.web'), typeof import('./util/attempt_database')>,
  Satisfies<
    Omit<typeof import('./web_start/first_view.web'), 'START_SHELL_ID'>,
    typeof import('./web_start/first_view')
  >,
  Satisfies<typeof import('./web_start/first_view'), typeof import('./web_start/first_view.web')>,
  Satisfies<typeof import('./util/high_contrast'), typeof import('./util/high_contrast.web')>,
  Satisfies<typeof import('./util/high_contrast.web'), typeof import('./util/high_contrast')>,
  Satisfies<
    Omit<typeof import('./util/main_plugin'), 'hostChannelOf'>,
    typeof import('./util/main_plugin.web')
  >,
  Satisfies<typeof import('./util/main_plugin.web'), typeof import('./util/main_plugin')>,
  Satisfies<typeof import('./util/other_pages'), typeof import('./util/other_pages.web')>,
  Satisfies<typeof import('./util/other_pages.web'), typeof import('./util/other_pages')>,
  Satisfies<typeof import('./util/page_query'), typeof import('./util/page_query.web')>,
  Satisfies<typeof import('./util/page_query.web'), typeof import('./util/page_query')>,
  Satisfies<typeof import('./util/share_sheet'), typeof import('./util/share_sheet.web')>,
  Satisfies<typeof import('./util/share_sheet.web'), typeof import('./util/share_sheet')>,
  Satisfies<
    typeof import('./web_start/lazy_bundles'),
    typeof import('./web_start/lazy_bundles.web')
  >,
  Satisfies<
    typeof import('./web_start/lazy_bundles.web'),
    typeof import('./web_start/lazy_bundles')
  >,
  Satisfies<
    typeof import('./web_start/load_on_demand'),
    typeof import('./web_start/load_on_demand.web')
  >,
  Satisfies<
    typeof import('./web_start/load_on_demand.web'),
    typeof import('./web_start/load_on_demand')
  >,
  Satisfies<
    typeof import('./web_start/start_libraries'),
    typeof import('./web_start/start_libraries.web')
  >,
  Satisfies<
    typeof import('./web_start/start_libraries.web'),
    typeof import('./web_start/start_libraries')
  >,
  Satisfies<
    typeof import('./web_start/start_render'),
    typeof import('./web_start/start_render.web')
  >,
  Satisfies<
    Omit<typeof import('./web_start/start_render.web'), 'START_SHELL_ID'>,
    typeof import('./web_start/start_render')
  >,
  Satisfies<typeof import('./web_start/start_steps'), typeof import('./web_start/start_steps.web')>,
  Satisfies<typeof import('./web_start/start_steps.web'), typeof import('./web_start/start_steps')>,
  Satisfies<
    typeof import('./web_start/warm_screens'),
    typeof import('./web_start/warm_screens.web')
  >,
  Satisfies<
    typeof import('./web_start/warm_screens.web'),
    typeof import('./web_start/warm_screens')
  >,
  Satisfies<typeof import('./widget/cell_text_size'), typeof import('./widget/cell_text_size.web')>,
  Satisfies<typeof import('./widget/cell_text_size.web'), typeof import('./widget/cell_text_size')>,
  Satisfies<typeof import('./widget/live_region'), typeof import('./widget/live_region.web')>,
  Satisfies<typeof import('./widget/live_region.web'), typeof import('./widget/live_region')>,
  Satisfies<typeof import('./widget/roving_grid'), typeof import('./widget/roving_grid.web')>,
  Satisfies<typeof import('./widget/roving_grid.web'), typeof import('./widget/roving_grid')>,
  Satisfies<typeof import('./widget/card_gradient'), typeof import('./widget/card_gradient.web')>,
  Satisfies<
    Omit<typeof import('./widget/card_gradient.web'), 'cornerToCornerImage'>,
    typeof import('./widget/card_gradient')
  >,
  Satisfies<typeof import('./widget/dash_motion'), typeof import('./widget/dash_motion.web')>,
  Satisfies<typeof import('./widget/dash_motion.web'), typeof import('./widget/dash_motion')>,
  Satisfies<typeof import('./widget/fade_in_view'), typeof import('./widget/fade_in_view.web')>,
  Satisfies<typeof import('./widget/fade_in_view.web'), typeof import('./widget/fade_in_view')>,
  Satisfies<typeof import('./widget/fade_layer'), typeof import('./widget/fade_layer.web')>,
  Satisfies<typeof import('./widget/fade_layer.web'), typeof import('./widget/fade_layer')>,
  Satisfies<typeof import('./widget/grid_button'), typeof import('./widget/grid_button.web')>,
  Satisfies<typeof import('./widget/grid_button.web'), typeof import('./widget/grid_button')>,
  Satisfies<typeof import('./widget/icon_image'), typeof import('./widget/icon_image.web')>,
  Satisfies<
    Omit<typeof import('./widget/icon_image.web'), 'imageUri'>,
    typeof import('./widget/icon_image')
  >,
  Satisfies<typeof import('./widget/inert_view'), typeof import('./widget/inert_view.web')>,
  Satisfies<typeof import('./widget/inert_view.web'), typeof import('./widget/inert_view')>,
  Satisfies<typeof import('./widget/ink'), typeof import('./widget/ink.web')>,
  Satisfies<typeof import('./widget/ink.web'), typeof import('./widget/ink')>,
  Satisfies<typeof import('./widget/key_presses'), typeof import('./widget/key_presses.web')>,
  Satisfies<typeof import('./widget/key_presses.web'), typeof import('./widget/key_presses')>,
  Satisfies<typeof import('./widget/lottie_view'), typeof import('./widget/lottie_view.web')>,
  Satisfies<typeof import('./widget/lottie_view.web'), typeof import('./widget/lottie_view')>,
  Satisfies<typeof import('./widget/material_icon'), typeof import('./widget/material_icon.web')>,
  Satisfies<typeof import('./widget/material_icon.web'), typeof import('./widget/material_icon')>,
  Satisfies<typeof import('./widget/phrase_break'), typeof import('./widget/phrase_break.web')>,
  Satisfies<typeof import('./widget/phrase_break.web'), typeof import('./widget/phrase_break')>,
  Satisfies<typeof import('./widget/plot_elements'), typeof import('./widget/plot_elements.web')>,
  Satisfies<typeof import('./widget/plot_elements.web'), typeof import('./widget/plot_elements')>,
  Satisfies<
    typeof import('./widget/pointer_presence'),
    typeof import('./widget/pointer_presence.web')
  >,
  Satisfies<
    typeof import('./widget/pointer_presence.web'),
    typeof import('./widget/pointer_presence')
  >,
  Satisfies<typeof import('./widget/press_down'), typeof import('./widget/press_down.web')>,
  Satisfies<typeof import('./widget/press_down.web'), typeof import('./widget/press_down')>,
  Satisfies<typeof import('./widget/static_text'), typeof import('./widget/static_text.web')>,
  Satisfies<typeof import('./widget/static_text.web'), typeof import('./widget/static_text')>,
  Satisfies<typeof import('./widget/stimulus_onset'), typeof import('./widget/stimulus_onset.web')>,
  Satisfies<typeof import('./widget/stimulus_onset.web'), typeof import('./widget/stimulus_onset')>,
  Satisfies<typeof import('./widget/switch_keys'), typeof import('./widget/switch_keys.web')>,
  Satisfies<typeof import('./widget/switch_keys.web'), typeof import('./widget/switch_keys')>,
  Satisfies<typeof import('./widget/toast'), typeof import('./widget/toast.web')>,
  Satisfies<
    Omit<typeof import('./widget/toast.web'), 'TOAST_DURATION_MS'>,
    typeof import('./widget/toast')
  >,
  Satisfies<
    typeof import('./widget/touch_down_view'),
    typeof import('./widget/touch_down_view.web')
  >,
  Satisfies<
    typeof import('./widget/touch_down_view.web'),
    typeof import('./widget/touch_down_view')
  >,
  Satisfies<typeof import('./widget/touch_island'), typeof import('./widget/touch_island.web')>,
  Satisfies<
    Omit<typeof import('./widget/touch_island.web'), 'TOUCH_ISLAND_ATTRIBUTE'>,
    typeof import('./widget/touch_island')
  >,
];

test('every platform pair under src/ has its line above', () => {
  // This test sits directly in src, so its own folder is the root of the scan and also the folder
  // that the './' paths in the list start from. The two have to stay the same for the paths found
  // on disk to match the paths in the list.
  const src = __dirname;
  // The types are gone at run time, so the list is read back from this very source file. The file
  // name is written out here and has to change along with the file's own. The whole text is
  // searched, comments included, so a pair that is merely commented out would still count as
  // listed. The search pattern further down holds a literal ${base} in the source, so it doesn't
  // match a real path by itself.
  const listed = readFileSync(join(src, 'platform_pairs.test.ts'), 'utf8');
  // Turns the files on disk into base names as the list writes them. The recursive read gives
  // paths relative to src with the system's own separator, so on Windows 'widget\toast.web.ts'
  // first becomes 'widget/toast.web.ts'. The pattern is tied to the end of the path: that file
  // passes and is cut to 'widget/toast', while a name ending in '.web.test.ts' is dropped. Last, a
  // base stays only if a plain .ts or .tsx file stands beside it, whichever of the two extensions
  // the web file has; a module that exists for the web alone is no pair and needs no entry.
  const pairs = (readdirSync(src, { recursive: true }) as string[])
    .map((path) => path.split(sep).join('/'))
    .filter((path) => /\.web\.tsx?$/.test(path))
    .map((path) => path.replace(/\.web\.tsx?$/, ''))
    .filter((base) => existsSync(join(src, `${base}.ts`)) || existsSync(join(src, `${base}.tsx`)));
  // With no pairs found, the next check would compare one empty list with another and pass. This
  // one makes a scan that finds nothing, say after a change to the folder or the patterns, fail
  // instead.
  expect(pairs.length).toBeGreaterThan(0);
  // Keeps the bases that have no entry and expects none, so a failure prints the missing names and
  // not just a false. For 'widget/toast' the text looked for is import('./widget/toast.web'). The
  // './' in front and the quote and bracket behind make the match exact: an entry for a longer
  // name, or for a file of the same name in another folder, doesn't count. An entry wrapped in
  // Omit still holds the same text, and so do entries broken over several lines, as long as the
  // import itself stays in one piece.
  expect(pairs.filter((base) => !listed.includes(`import('./${base}.web')`))).toEqual([]);
});
