/*
 * Turns a dashboard or about config into its screen element; the dashboard is handed its frame,
 * the about screen brings its own.
 */
import type { AboutConfig, DashboardConfig } from '../config/types';
import { ScreenFrame } from '../shell/ScreenFrame';
import { AboutScreen } from './about/AboutScreen';
import { DashboardScreen } from './dashboard/DashboardScreen';

export const buildDashboard = (d: DashboardConfig) => (
  <DashboardScreen descriptor={d} Frame={ScreenFrame} />
);
export const buildAbout = (d: AboutConfig) => <AboutScreen descriptor={d} />;
