import {
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  Filler,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  RadialLinearScale,
  ArcElement,
} from 'chart.js';
import { kFontPingFang } from './chart_style';

// The parts of the chart library the views use, registered once when the first chart loads.
Chart.register(LineController, BarController, LineElement, PointElement, BarElement, ArcElement, LinearScale, CategoryScale, RadialLinearScale, Filler);
Chart.defaults.font.family = kFontPingFang;
Chart.defaults.color = '#A0A9C0';
