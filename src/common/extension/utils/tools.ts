// Small app-wide helpers: image asset paths and countdown texts.

const pad2 = (n: number): string => (n < 10 ? `0${n}` : String(n));

export const Tools = {
  /** "assets/images/" + name, with ".png" added unless it already ends in ".gif", ".png" or ".jpg". */
  getImgPath(name: string): string {
    return /\.(gif|png|jpg)$/.test(name) ? `assets/images/${name}` : `assets/images/${name}.png`;
  },

  /** A countdown text "HH:mm:ss" (hours not capped), or "1天01:01:01" with `hasDays`; "-" before a negative count. */
  finishTime(seconds: number, { hasDays = false }: { hasDays?: boolean } = {}): string {
    const total = Number.isFinite(seconds) ? Math.trunc(seconds) : 0;
    const abs = Math.abs(total);
    const days = hasDays ? Math.floor(abs / 86400) : 0;
    const hours = Math.floor((abs - days * 86400) / 3600);
    const minutes = Math.floor((abs % 3600) / 60);
    const secs = abs % 60;
    const sign = total < 0 ? '-' : '';
    const dayText = hasDays && days > 0 ? `${days}天` : '';
    return `${sign}${dayText}${pad2(hours)}:${pad2(minutes)}:${pad2(secs)}`;
  },
};
