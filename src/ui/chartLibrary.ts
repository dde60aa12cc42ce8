// The charts of the web build, one part of their own that the screens drawing them fetch.
export { BarChart, LineChart } from 'react-native-gifted-charts';
