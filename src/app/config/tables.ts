import { once } from '../../lib/once';
import { buildAppConfig } from './buildAppConfig';
import { appTable } from './generated/app';
import { thumbnailModules } from './generated/assetModules';
import identity from './generated/identity.json';
import { buildSettings } from './settings';
import type { AboutConfig, DashboardConfig, GalleryConfig } from './types';

/*
 * This app's configuration, built once on first use from the tables that `npm run make-app`
 * generated from its description, and then shared by reference.
 */
export const appConfig = once(() =>
  buildAppConfig(appTable, identity, buildSettings(), thumbnailModules),
);

export const modules = () => appConfig().modules;
export const appTheme = () => appConfig().theme;
export const drawerConfig = () => appConfig().drawer;

const descriptors = () => appConfig().modules.map((m) => m.descriptor);

export const dashboardConfig = () =>
  descriptors().find((d): d is DashboardConfig => d.kind === 'dashboard') as DashboardConfig;
export const aboutConfig = () =>
  descriptors().find((d): d is AboutConfig => d.kind === 'about') as AboutConfig;
export const galleryConfigs = (): GalleryConfig[] =>
  descriptors().filter((d): d is GalleryConfig => d.kind === 'photoGallery');

// The first two galleries by position, for the tests still written against the sample app.
export const gallery1Config = () => galleryConfigs()[0];
export const gallery2Config = () => galleryConfigs()[1];
