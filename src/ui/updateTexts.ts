import type { SyncStatus } from '../platform/codeUpdateTypes';

/** The size line of the update dialog: whole kilobytes (halves up), in M with two decimals above 1024. */
export function sizeText(packageSize: number | undefined): string {
  if (packageSize === undefined || !Number.isFinite(packageSize)) return '';
  const kb = Math.round(packageSize / 1024);
  return kb > 1024 ? `${(kb / 1024).toFixed(2)}M` : `${kb}kb`;
}

export const SYNC_STATUS_TEXT: Record<SyncStatus, string> = {
  checking: '检查更新',
  downloading: '下载更新包',
  awaitingAction: '更新提示',
  installing: '正在安装',
  upToDate: '更新完成',
  ignored: '用户选择忽略',
  installed: '已经安装',
  error: '未知错误',
};

/** The percentage and the bar's fraction for one download report. */
export function progressOf(received: number, total: number): { percent: number; fraction: number } {
  if (!(total > 0)) return { percent: 0, fraction: 0 };
  return {
    percent: Math.floor((received * 100) / total),
    fraction: Math.round((received / total) * 100) / 100,
  };
}
