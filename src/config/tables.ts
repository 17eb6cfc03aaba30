import { once } from '../lib/once';
import { buildAppConfig } from './buildAppConfig';
import { appTable } from '#app/app';
import identity from '#app/identity.json';
import { buildSettings } from './settings';

/*
 * This app's configuration, built once on first use from the tables that `npm run make-app`
 * generated from its description, and then shared by reference.
 */
export const appConfig = once(() => buildAppConfig(appTable, identity, buildSettings()));

export const modules = () => appConfig().modules;
