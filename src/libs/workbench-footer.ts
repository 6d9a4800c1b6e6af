// The items of the workbench's bottom bar.
import Cache from '@/libs/cache'
import { IMG_HOST } from '@/libs/cache-keys'
import { ADMIN_AFTER_SALE, ADMIN_ORDER, ADMIN_WORK } from '@/libs/routes'
import { visibleFooterItems, type FooterItem } from '@/libs/workbench'

export { visibleFooterItems, type FooterItem }

export function footerList(): FooterItem[] {
  const host = String(Cache.get(IMG_HOST) || '')
  const icon = (name: string) => `${host}image/presets/adminImg/${name}.png`
  return [
    { role: '0', pagePath: ADMIN_WORK, iconPath: icon('work'), selectedIconPath: icon('work_on'), text: '工作台' },
    { role: '1', pagePath: ADMIN_ORDER, iconPath: icon('order'), selectedIconPath: icon('order_on'), text: '订单' },
    {
      role: '3',
      pagePath: ADMIN_AFTER_SALE,
      iconPath: icon('after_sale'),
      selectedIconPath: icon('after_sale_on'),
      text: '售后',
    },
  ]
}
