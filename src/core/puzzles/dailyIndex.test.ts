import { dailyIndex } from './dailyIndex';

describe('dailyIndex', () => {
  it.each([
    [new Date(2024, 5, 6, 0, 0, 0), 0],
    [new Date(2024, 5, 6, 23, 59, 59), 0],
    [new Date(2024, 5, 7, 0, 0, 1), 1],
    [new Date(2024, 5, 5, 23, 0, 0), -1],
    [new Date(2025, 5, 6, 12, 0, 0), 365],
  ])('%s is day %d', (now, index) => {
    expect(dailyIndex(now)).toBe(index);
  });

  // Instants around the clock changes of zones with summer time in the south (Sydney,
  // Auckland, Santiago) and the north: the index follows the local calendar date.
  it.each([
    // Sydney: summer time from 6 Oct 2024 (02:00 → 03:00), ends 6 Apr 2025 (03:00 → 02:00).
    ['Australia/Sydney', '2024-10-05T13:30:00Z', 121], // 5 Oct 23:30, +10
    ['Australia/Sydney', '2024-10-05T14:30:00Z', 122], // 6 Oct 00:30, +10
    ['Australia/Sydney', '2024-10-06T13:30:00Z', 123], // 7 Oct 00:30, +11
    ['Australia/Sydney', '2024-12-24T13:30:00Z', 202], // 25 Dec 00:30, +11
    ['Australia/Sydney', '2025-04-05T13:30:00Z', 304], // 6 Apr 00:30, +11
    ['Australia/Sydney', '2025-04-06T14:30:00Z', 305], // 7 Apr 00:30, +10
    ['Australia/Sydney', '2025-04-06T13:59:00Z', 304], // 6 Apr 23:59, +10
    // Auckland: summer time from 29 Sep 2024, ends 6 Apr 2025.
    ['Pacific/Auckland', '2024-09-28T11:30:00Z', 114], // 28 Sep 23:30, +12
    ['Pacific/Auckland', '2024-09-29T11:30:00Z', 116], // 30 Sep 00:30, +13
    ['Pacific/Auckland', '2025-01-01T11:30:00Z', 210], // 2 Jan 00:30, +13
    ['Pacific/Auckland', '2025-04-06T12:30:00Z', 305], // 7 Apr 00:30, +12
    // Santiago: summer time from 8 Sep 2024, ends 6 Apr 2025.
    ['America/Santiago', '2024-09-09T03:30:00Z', 95], // 9 Sep 00:30, -3
    ['America/Santiago', '2024-09-09T02:30:00Z', 94], // 8 Sep 23:30, -3
    ['America/Santiago', '2025-01-10T03:30:00Z', 218], // 10 Jan 00:30, -3
    ['America/Santiago', '2025-04-07T04:30:00Z', 305], // 7 Apr 00:30, -4
    // The north: winter time after 27 Oct 2024, summer time from 30 Mar 2025.
    ['Europe/Berlin', '2024-12-10T22:30:00Z', 187], // 10 Dec 23:30, +1
    ['Europe/Berlin', '2024-12-10T23:30:00Z', 188], // 11 Dec 00:30, +1
    ['Europe/Berlin', '2025-03-30T21:59:00Z', 297], // 30 Mar 23:59, +2
    ['America/New_York', '2024-11-04T04:30:00Z', 150], // 3 Nov 23:30, -5
    ['America/New_York', '2025-03-10T04:30:00Z', 277], // 10 Mar 00:30, -4
    ['UTC', '2024-06-06T00:00:00Z', 0],
  ])('in %s, %s is day %d', (zone, instant, index) => {
    expect(dailyIndex(new Date(instant), zone)).toBe(index);
  });

  it('numbers every date of a year the same whatever the hour, in the zones with summer time', () => {
    for (const zone of ['Australia/Sydney', 'Pacific/Auckland', 'America/Santiago', 'Europe/London']) {
      for (let day = 0; day < 366; day += 1) {
        const noonUtc = Date.UTC(2024, 5, 6 + day, 12);
        const indices = new Set([-11, -6, 0, 6, 11].map((h) => dailyIndex(new Date(noonUtc + h * 3_600_000), zone)));
        // Across 22 hours around noon UTC a zone sees at most two dates, one apart.
        expect(Math.max(...indices) - Math.min(...indices)).toBeLessThanOrEqual(1);
      }
    }
  });
});
