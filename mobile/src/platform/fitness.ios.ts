// Health Connect is Android's; iOS gets no activity data.
export { unavailableFitness as fitness } from './fitnessUnavailable';
