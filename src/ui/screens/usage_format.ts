import type { Translate } from '../../values/locale';

const KB = 1024;
const MB = 1024 * 1024;
const GB = 1024 * 1024 * 1024;

/** A byte count in readable units: B, KB, MB or GB with two decimals (the letters never change). */
export function remainingTrafic(bytes: number): string {
  if (bytes < 0) return '0 B';
  if (bytes < KB) return `${bytes} B`;
  if (bytes < MB) return `${(bytes / KB).toFixed(2)} KB`;
  if (bytes >= GB) return `${(bytes / GB).toFixed(2)} GB`;
  return `${(bytes / MB).toFixed(2)} MB`;
}

/** A duration as its non-zero days, hours, minutes and seconds, each with a singular unit. */
export function formatUptime(seconds: number | null | undefined, tr: Translate): string {
  if (seconds === null || seconds === undefined || seconds < 0) return 'Invalid';
  const parts: [number, string][] = [
    [Math.floor(seconds / 86400), tr('Day', 'يوم')],
    [Math.floor((seconds % 86400) / 3600), tr('Hour', 'ساعة')],
    [Math.floor((seconds % 3600) / 60), tr('Minute', 'دقيقة')],
    [seconds % 60, tr('Second', 'ثانية')],
  ];
  const shown = parts.filter(([count]) => count > 0).map(([count, unit]) => `${count} ${unit}`);
  return shown.length > 0 ? shown.join(', ') : `0 ${tr('Seconds', 'ثواني')}`;
}
