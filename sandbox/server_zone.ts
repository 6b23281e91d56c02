// The sandbox keeps the clock of a server in China, whatever the host's zone: every time text it writes
// ("2026-12-31 23:54:00") and every one it reads from the app is Beijing time. The process entry imports this
// first, before any module reads a date; Node takes a TZ set at run time.

export const kServerZone = 'Asia/Shanghai';

process.env.TZ = kServerZone;
