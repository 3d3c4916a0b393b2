import { defineBenchmarks, sized } from './harness';
import { LONG_TOUR, playBenchTour as tour, startTourBench, walkBench } from './play_walk.bench';

// The play page's figures on a slower phone (CPU 8× slower): a firing fix within 100 ms, "Start
// Tour" within 200 ms. A module of its own, so its walks start on a profile no walk has visited.

const SLOWER = 8;

export const benchmarks = defineBenchmarks(
  startTourBench(tour.stops.length, SLOWER),
  startTourBench(LONG_TOUR, SLOWER),
  walkBench(tour.stops.length, SLOWER, 100),
  walkBench(sized(64, 10), SLOWER, 100),
  walkBench(LONG_TOUR, SLOWER, 100),
);
