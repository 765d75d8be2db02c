/*
 * Checks the page texts: how a route becomes a module key, how modules are loaded, and what a
 * lookup gives back. The tables hold the texts and keys that pages depend on, and the tests run
 * over them. Loaded modules stay in state shared by the whole test file, so the order counts: the
 * loading tests need a module nobody has loaded yet, while the lookup tests load everything first
 * because langText answers synchronously. A lookup that finds nothing returns its key, and many
 * assertions use that to detect a missing text.
 */
import { describe, it, expect, beforeAll } from 'vitest'
import {
  hasLangModule,
  langModuleKey,
  langText,
  loadLangModule,
  loadModuleIndex,
  preloadAllLangModules,
} from '../../src/lang'

// Every title the page modules must carry verbatim ('' = page shows no title).
const GIVEN_TITLES: Record<string, string> = {
  'article/detail': '文章详情',
  'article/list': '文章列表',
  'bale/detail': '',
  'bargain/launch': '砍价详情',
  'bargain/list': '砍价专区',
  'bargain/my_bargain': '我的砍价',
  'bargain/payment': '待付款订单',
  'combo/detail': '组合套餐',
  'diy/diy': '',
  'fenxiao/apply': '',
  'fenxiao/bill': '账单',
  'fenxiao/follow': '',
  'fenxiao/goods_list': '',
  'fenxiao/index': '',
  'fenxiao/level': '',
  'fenxiao/order': '',
  'fenxiao/promote_code': '',
  'fenxiao/team': '',
  'fenxiao/withdraw_list': '',
  'game/cards': '刮刮乐',
  'game/record': '中奖纪录',
  'game/smash_eggs': '砸金蛋',
  'game/turntable': '大转盘',
  'goods/brand': '品牌专区',
  'goods/category': '商品分类',
  'goods/consult': '商品咨询',
  'goods/coupon': '优惠券领取',
  'goods/coupon_receive': '领取优惠券',
  'goods/evaluate': '商品评价',
  'goods/not_exist': '商品找不到',
  'goods/point': '积分中心',
  'groupbuy/list': '团购专区',
  'help/detail': '帮助详情',
  'help/list': '帮助中心',
  'hongbao/list': '瓜分红包列表',
  'hongbao/my_hongbao': '我的红包列表',
  'live/list': '直播',
  'member/account': '',
  'member/apply_withdrawal': '申请提现',
  'member/cancelstatus': '账号注销',
  'member/card': '会员卡',
  'member/card_buy': '会员卡',
  'member/collection': '',
  'member/contact': '客服',
  'member/coupon': '我的优惠券',
  'member/footprint': '',
  'member/gift': '我的礼品',
  'member/gift_detail': '礼品订单',
  'member/invite_friends': '邀请好友',
  'member/message': '我的消息',
  'member/pay_password': '支付密码',
  'member/point': '我的积分',
  'member/point_detail': '积分明细',
  'member/signin': '',
  'member/withdrawal': '提现记录',
  'member/withdrawal_detail': '提现详情',
  'notice/detail': '公告详情',
  'notice/list': '公告列表',
  'order/activist': '退款',
  'order/detail_local_delivery': '订单详情',
  'order/evaluate': '我要评价',
  'order/logistics': '物流信息',
  'order/refund': '申请退款',
  'order/refund_detail': '退款详情',
  'pintuan/list': '拼团专区',
  'pintuan/my_spell': '我的拼单',
  'pintuan/share': '拼团分享',
  'point/detail': '兑换',
  'point/list': '积分商城',
  'point/order_detail': '积分兑换订单详情',
  'point/order_list': '',
  'presale/list': '预售专区',
  'presale/order_detail': '订单详情',
  'recharge/detail': '充值详情',
  'recharge/list': '充值列表',
  'recharge/order_list': '充值记录',
  'recharge/paymentRecord': '在线支付订单',
  'seckill/list': '秒杀专区',
  'seckill/payment': '待付款订单',
  'store_notes/note_detail': '笔记详情',
  'store_notes/note_list': '店铺笔记',
  'storeclose/storeclose': '店铺打烊',
  'topics/detail': '专题活动详情',
  'topics/list': '专题活动列表',
  'verification/index': '核销台',
  'verification/list': '核销记录',
}

// Keys beyond the title, with the exact texts pages rely on.
const GIVEN_TEXTS: [route: string, key: string, text: string][] = [
  ['pages_tool/order/activist', 'emptyTips', '暂无退款记录'],
  ['pages_tool/order/activist', 'checkDetail', '查看详情'],
  ['pages_promotion/point/order_list', 'emptyTips', '暂无更多数据了'],
  ['pages_tool/member/footprint', 'emptyTpis', '您还未浏览过任何商品！'],
  ['pages_tool/member/point_detail', 'emptyTpis', '您暂时还没有积分记录哦!'],
  ['pages_tool/member/point_detail', 'pointExplain', '积分说明'],
  ['pagesA/order/detail_local_delivery', 'title', '订单详情'],
  ['pages/goods/category', 'title', '商品分类'],
  ['pages/goods/category', 'seeMore', '查看更多'],
  ['pages_tool/goods/not_exist', 'title', '商品找不到'],
  ['pages_tool/order/refund_detail', 'title', '退款详情'],
  ['pages_tool/article/list', 'emptyText', '当前暂无文章信息'],
  ['pages_tool/help/list', 'emptyText', '当前暂无帮助信息'],
  ['pages_tool/notice/list', 'emptyText', '当前暂无更多信息'],
  ['pages_tool/notice/list', 'contentTitle', '升级公告'],
  ['pages_tool/member/gift', 'emptyTips', '暂无礼品'],
  ['pages_tool/verification/list', 'emptyTips', '暂无记录'],
  ['pages_tool/member/account', 'name', '姓名'],
  ['pages_tool/member/account', 'accountType', '账号类型'],
  ['pages_tool/member/account', 'mobilePhone', '手机号码'],
  ['pages_tool/member/account', 'withdrawalAccount', '提现账号'],
  ['pages_tool/member/account', 'bankInfo', '支行信息'],
  ['pages_tool/member/account', 'newAddAccount', '新增账户'],
  ['pages_tool/member/account', 'del', '删除'],
  ['pages_tool/member/account', 'update', '修改'],
  ['pages_tool/member/account', 'emptyText', '当前暂无账户'],
]

// Keys that pages read although their texts are ours to choose: each must exist.
const READ_KEYS: Record<string, string[]> = {
  'goods/cart': ['edit', 'complete', 'del', 'allElection', 'total', 'settlement'],
  'goods/search': ['inputPlaceholder', 'history', 'hot'],
  'pay/result': ['paymentSuccess', 'paymentFail', 'goHome'],
  'order/list': ['all', 'waitPay', 'readyDelivery', 'waitDelivery', 'waitUse', 'emptyTips'],
  'member/info': ['headImg', 'account', 'nickname', 'mobilePhone', 'bindMobile', 'password', 'paypassword', 'parentInviteCode', 'cancellation'],
  'member/address': ['modify', 'newAddAddress'],
  'member/address_edit': ['consignee', 'consigneePlaceholder', 'mobile', 'mobilePlaceholder', 'telephone', 'telephonePlaceholder', 'receivingCity', 'address', 'addressPlaceholder', 'save'],
  'member/account_edit': ['name', 'mobilePhone', 'accountType', 'receivingCity', 'save'],
  'member/balance': ['withdrawal', 'recharge'],
  'login/login': ['accountPlaceholder', 'passwordPlaceholder', 'captchaPlaceholder', 'dynacodePlaceholder'],
  'login/register': ['dynacodePlaceholder'],
  'point/result': ['exchangeSuccess', 'see', 'goHome'],
}

describe('langModuleKey', () => {
  // The key is the folder and page, with the area in front dropped if there is one. Query and hash
  // must go before the path is split: in 'pages/goods/category?category_id=3&x=/a/b' the slashes
  // of the query would otherwise yield 'a/b' instead of 'goods/category'.
  it.each([
    ['pages_tool/order/activist', 'order/activist'],
    ['/pagesA/order/detail_local_delivery', 'order/detail_local_delivery'],
    ['pages/goods/category?category_id=3&x=/a/b', 'goods/category'],
    ['/pages_tool/pay/result?code=1#top', 'pay/result'],
    ['order/list', 'order/list'],
  ])('%s -> %s', (route, key) => {
    expect(langModuleKey(route)).toBe(key)
  })
})

describe('loading', () => {
  // Needs a route that no earlier test has loaded. The preload further down sits inside its own
  // describe block, so it has not run yet at this point.
  it('gives back the key until the page module is loaded, then its text', async () => {
    const route = 'pages_tool/recharge/order_list'
    expect(langText('title', route)).toBe('title')
    const mod = await loadLangModule(route)
    expect(mod?.title).toBe('充值记录')
    expect(langText('title', route)).toBe('充值记录')
    // toBe compares identity, so a second load must hand back the very same module object and not
    // an equal copy.
    expect(await loadLangModule(route)).toBe(mod)
  })

  it('resolves undefined for a page without a module', async () => {
    // A page without a module is a normal case: the load resolves with undefined and does not
    // reject.
    expect(await hasLangModule('pages_tool/webview/webview')).toBe(false)
    expect(await loadLangModule('pages_tool/webview/webview')).toBeUndefined()
  })
})

describe('module index', () => {
  it('lists each module once, the common modules among them, and every page module it lists loads', async () => {
    const moduleIndex = await loadModuleIndex()
    // A Set drops duplicates, so equal sizes mean that no path is listed twice.
    expect(new Set(moduleIndex).size).toBe(moduleIndex.length)
    expect(moduleIndex).toContain('zh-cn/common')
    expect(moduleIndex).toContain('en-us/common')
    // The pattern wants a folder and a page after zh-cn, which leaves out zh-cn/common and the
    // en-us modules. For 'zh-cn/order/list' the slice leaves 'order/list', and the route asked for
    // is 'pages_x/order/list'.
    for (const path of moduleIndex.filter((m) => /^zh-cn\/[^/]+\/[^/]+$/.test(m))) {
      // The area pages_x is made up: it works because the key ignores the area. The path passed to
      // expect names the failing module.
      expect(await loadLangModule(`pages_x/${path.slice('zh-cn/'.length)}`), path).toBeTypeOf('object')
    }
  })

  it('every page with a given title or read keys has a module', async () => {
    const moduleIndex = await loadModuleIndex()
    // point/goods_detail is added by hand because neither table names it, yet it must have a
    // module too.
    for (const key of [...Object.keys(GIVEN_TITLES), ...Object.keys(READ_KEYS), 'point/goods_detail']) {
      expect(moduleIndex, key).toContain(`zh-cn/${key}`)
      expect(await hasLangModule(`pages_x/${key}`), key).toBe(true)
    }
  })
})

describe('lookup', () => {
  // Vitest waits for the promise this returns. Without it the lookups below would give back their
  // keys, since langText cannot wait for a load.
  beforeAll(preloadAllLangModules)

  // An empty title has to come back as '' and not fall through to the key: for 'bale/detail' the
  // answer 'title' would be wrong. A lookup that tests for truthiness would fail here.
  it.each(Object.entries(GIVEN_TITLES))('%s has title "%s"', (key, title) => {
    expect(langText('title', `pages_tool/${key}`)).toBe(title)
  })

  it.each(GIVEN_TEXTS)('%s %s -> %s', (route, key, text) => {
    expect(langText(key, route)).toBe(text)
  })

  it('every page module but point/goods_detail has a title', async () => {
    // Three path parts mean language, folder and page, so the common modules with their two parts
    // are skipped.
    for (const path of (await loadModuleIndex()).filter((m) => m.split('/').length === 3)) {
      const route = `pages/${path.slice('zh-cn/'.length)}`
      // Getting 'title' back means that the module has no such key. An empty title passes, as ''
      // does not match the pattern, and the one module without a title is expected to give the key
      // itself.
      const expected = path === 'zh-cn/point/goods_detail' ? 'title' : expect.not.stringMatching(/^title$/)
      expect(langText('title', route), path).toEqual(expected)
    }
  })

  it('point/goods_detail is an empty module', async () => {
    expect(await loadLangModule('pages_promotion/point/goods_detail')).toEqual({})
  })

  it.each(Object.entries(READ_KEYS))('%s holds the keys its page reads', (key, names) => {
    // The wording is free here, so two checks stand in for an exact text: a result equal to the
    // name means the key is missing, and a blank one would leave a gap on the page.
    for (const name of names) {
      const text = langText(name, `pages/${key}`)
      expect(text, name).not.toBe(name)
      expect(text.trim(), name).not.toBe('')
    }
  })

  // The 'common.' prefix sends the lookup to the common module whatever the route is, so even an
  // empty route gets its text.
  it('reads common.currencySymbol from the common module on every page, with or without a module', () => {
    for (const route of ['pages/goods/cart', 'pages_tool/order/activist', 'pages_tool/store/list', 'pages/index/index', '']) {
      expect(langText('common.currencySymbol', route), route).toBe('￥')
    }
  })

  it('shares texts between pages of different areas with the same folder and page', () => {
    // Both routes shorten to order/activist, so they read one module. The fixed title after the
    // loop is needed because two missing keys would also compare equal.
    for (const key of ['title', 'emptyTips', 'checkDetail']) {
      expect(langText(key, 'pagesA/order/activist')).toBe(langText(key, 'pages_tool/order/activist'))
    }
    expect(langText('title', 'pagesA/order/activist')).toBe('退款')
  })

  // Three of these guard less obvious cases. seeMore exists for goods/category but must not leak
  // into goods/cart. The footprint module spells its key emptyTpis, so emptyTips is missing there.
  // And constructor is inherited by ordinary objects, so a lookup that does not check for own keys
  // would return a function instead of the key.
  it.each([
    ['title', 'pages_tool/webview/webview'],
    ['emptyTips', 'pages_tool/webview/webview'],
    ['seeMore', 'pages/goods/cart'],
    ['emptyTips', 'pages_tool/member/footprint'],
    ['constructor', 'pages/goods/category'],
    ['common.nothing', 'pages/goods/category'],
    ['common.constructor', 'pages/goods/category'],
  ])('gives back the missing key %s on %s', (key, route) => {
    expect(langText(key, route)).toBe(key)
  })
})
