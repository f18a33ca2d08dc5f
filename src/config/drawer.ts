/*
 * Builds the navigation drawer: the dashboard first, a divider, then one entry per player record.
 */
import { DrawerConfig, DrawerDivider, DrawerScreenItem } from '../shell/records';
import { lazy } from './lazy';
import { dashboardRecord, playerRecords } from './screens';
import { drawerColourScheme, drawerIconStyle, drawerTextTheme } from './themes';

/**
 * The entries take the records from the shared getters, so an item and its screen are one object.
 * `lazy` puts off reading them until the drawer is first asked for.
 */
export const drawer = lazy(
  () =>
    new DrawerConfig({
      items: [
        new DrawerScreenItem(dashboardRecord()),
        new DrawerDivider(10.0, 1.0, 15.0),
        ...playerRecords.map((record) => new DrawerScreenItem(record())),
      ],
      headerTitle: 'Header Title',
      headerSubtitle: '',
      colourScheme: drawerColourScheme(),
      headerImage: 'downloaded_assets/file_1650756030753.png',
      textTheme: drawerTextTheme(),
      iconStyle: drawerIconStyle,
    }),
);
