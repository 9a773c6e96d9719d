// What other features take from this one: they import it only from here.
export { BarChart, PieChart } from './charts';
export { readStatistics, type Statistics, statisticsFragment } from './statisticsModel';
