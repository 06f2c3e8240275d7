import type { LanguageCode } from '../locale_rule';

// Labels of the toolkit's own controls (icon buttons), in the seven supported languages.
export interface ToolkitLabels {
  backButtonTooltip: string;
  openAppDrawerTooltip: string;
}

const labels: Record<LanguageCode, ToolkitLabels> = {
  en: { backButtonTooltip: 'Back', openAppDrawerTooltip: 'Open navigation menu' },
  id: { backButtonTooltip: 'Kembali', openAppDrawerTooltip: 'Buka menu navigasi' },
  ja: { backButtonTooltip: '戻る', openAppDrawerTooltip: 'ナビゲーション メニューを開く' },
  ko: { backButtonTooltip: '뒤로', openAppDrawerTooltip: '탐색 메뉴 열기' },
  ru: { backButtonTooltip: 'Назад', openAppDrawerTooltip: 'Открыть меню навигации' },
  zh: { backButtonTooltip: '返回', openAppDrawerTooltip: '打开导航菜单' },
  HK: { backButtonTooltip: '返回', openAppDrawerTooltip: '開啟導覽選單' },
};

export function toolkitLabels(code: LanguageCode): ToolkitLabels {
  return labels[code];
}
