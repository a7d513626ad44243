// Browsers cannot reach the phone's activity data.
export { unavailableFitness as fitness } from './fitnessUnavailable';
