import type { KeepPortraitOnPhones } from './orientation_rule_types';

// A page cannot lock its orientation; the layout follows the window at every size instead.
export const keepPortraitOnPhones: KeepPortraitOnPhones = () => {};
