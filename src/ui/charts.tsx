// Native builds carry the chart library in their one bundle. Named .tsx like its web twin (see
// app/screens.tsx).
export { BarChart, CurveType, LineChart } from 'react-native-gifted-charts';
