// The few calls of the lunar-javascript reference library that the tests make (it ships no types).
declare module 'lunar-javascript' {
  interface EightChar {
    getYear(): string;
    getMonth(): string;
    getDay(): string;
    getTime(): string;
    setSect(sect: 1 | 2): void;
  }
  interface Lunar {
    getEightChar(): EightChar;
  }
  interface SolarDate {
    getLunar(): Lunar;
  }
  export const Solar: {
    fromYmdHms(
      year: number,
      month: number,
      day: number,
      hour: number,
      minute: number,
      second: number,
    ): SolarDate;
  };
}
