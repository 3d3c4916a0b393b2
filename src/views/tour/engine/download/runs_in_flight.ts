/** Download runs going on in this page, of every kind (tours, museums, trips): their files have no rows yet. */
let runsInFlight = 0;

/** Whether a download is running, so that its folder is nobody's leftover. */
export function downloadsRunning(): boolean {
  return runsInFlight > 0;
}

/** Counts a run as running until the function it gives is called (once). */
export function runStarted(): () => void {
  runsInFlight++;
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    runsInFlight--;
  };
}

/** Counts a download run (or a measurement outside the queue) as running while `work` runs. */
export async function whileDownloadRuns<T>(work: () => Promise<T>): Promise<T> {
  runsInFlight++;
  try {
    return await work();
  } finally {
    runsInFlight--;
  }
}
