/** A countdown read as a clock, "days hh : mm : ss", with no caption: the look of the seckill slots. */
export const CLOCK_LOOK = {
  isDay: true,
  tipText: ' ',
  dayText: ' ',
  hourText: ' : ',
  minuteText: ' : ',
  secondText: ' ',
  isCol: false,
} as const
