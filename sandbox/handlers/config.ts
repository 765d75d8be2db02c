/*
 * Answers shop settings from state.shop to members and guests alike: the site name and logo, the
 * app config as a shallow copy, and one bundle of theme, addon, store and default image values.
 */
import type { ConfigApi } from '../../src/framework/api/config.ts'
import { ok, type Handlers } from './types.ts'

export const configHandlers: Handlers<keyof ConfigApi> = {
  '/api/site/info': (_f, { state }) => ok({ site_id: 0, site_name: state.shop.site_name, logo: 'upload/demo/shop-logo_200x200.png' }),
  '/api/config/getAppConfig': (_f, { state }) => ok({ ...state.shop.app_config }),
  '/api/config/init': (_f, { state }) =>
    ok({
      theme: state.shop.theme,
      addon_is_exist: state.shop.addon_is_exist,
      store_config: state.shop.store_config,
      store_info: state.shop.store_info,
      site_name: state.shop.site_name,
      default_img: state.shop.default_img,
    }),
}
