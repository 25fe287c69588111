/** One car's result of a race: its catalogue id, total and lap times (seconds) and final place. */
export class RaceResult {
  carId = 0;
  totalTime = 0;
  finalPos = 0;
  lapTimes: number[] = [];

  setCarId(id: number): void {
    this.carId = id;
  }
  getCarId(): number {
    return this.carId;
  }
  setTotalTime(t: number): void {
    this.totalTime = t;
  }
  getTotalTime(): number {
    return this.totalTime;
  }
  setFinalPos(p: number): void {
    this.finalPos = p;
  }
  getFinalPos(): number {
    return this.finalPos;
  }
  setLapTimes(times: number[]): void {
    this.lapTimes = times;
  }
  getLapTimes(): number[] {
    return this.lapTimes;
  }
}
