// Buying a member card: the cards, the member's own card made current, the
// chosen period, the overwrite warning, and the one order per card and
// period that the payment popup pays.

import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { getStorageSync, hideLoading, setStorageSync } from '@/kit'
import { request, showToast, type MemberCard, type MemberInfo } from '@/framework'
import type { CusModalApi } from '@/components/global'
import { chargeRuleArr, currentCardIndex, type CardPeriodPrice } from './card-rules'

export interface CardPayPopup {
  open(): void
  close(): void
  getPayInfo(outTradeNo: string): Promise<void>
}

export interface CardBuy {
  levelList: Ref<MemberCard[]>
  curIndex: Ref<number>
  choiceIndex: Ref<number>
  levelId: Ref<number>
  userInfo: Ref<Partial<MemberInfo>>
  agreement: Ref<{ title: string; content: string } | null>
  currentCard: ComputedRef<MemberCard | null>
  charge_rule_arr: ComputedRef<CardPeriodPrice[]>
  chosen: ComputedRef<CardPeriodPrice | null>
  load(): void
  getCardList(): Promise<void>
  swiperChange(index: number): void
  choice(index: number): void
  create(): void
  toPay(): Promise<void>
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

export function useCardBuy(refs: {
  modal: Readonly<Ref<CusModalApi | null>>
  popup: Readonly<Ref<CardPayPopup | null>>
  hideCover(): void
  openLogin(route: string): void
}): CardBuy {
  const levelList = ref<MemberCard[]>([])
  const curIndex = ref(0)
  const choiceIndex = ref(0)
  const levelId = ref(0)
  const userInfo = ref<Partial<MemberInfo>>({})
  const agreement = ref<{ title: string; content: string } | null>(null)
  // The order created for a card and period: a later confirmation pays it again.
  let kept: { key: string; outTradeNo: string } | null = null
  let isSub = false

  const currentCard = computed(() => levelList.value[curIndex.value] ?? null)
  const charge_rule_arr = computed(() => chargeRuleArr(currentCard.value))
  const chosen = computed(() => charge_rule_arr.value[choiceIndex.value] ?? null)

  async function getMemberInfo(): Promise<void> {
    const res = await request('/api/member/info')
    if (res.code === 0 && isRecord(res.data)) {
      levelId.value = Number(res.data.member_level) || 0
      userInfo.value = res.data
      curIndex.value = currentCardIndex(levelList.value, res.data.member_level)
      choiceIndex.value = 0
    } else if (res.message) showToast({ title: res.message })
    refs.hideCover()
  }

  async function getCardList(): Promise<void> {
    const res = await request('/supermember/api/membercard/lists')
    if (res.code === 0 && res.data) {
      levelList.value = Array.isArray(res.data) ? res.data.filter((c): c is MemberCard => isRecord(c)) : []
      curIndex.value = 0
      choiceIndex.value = 0
      refs.hideCover()
      await getMemberInfo()
      return
    }
    if (res.message) showToast({ title: res.message })
    refs.hideCover()
  }

  async function getAgreement(): Promise<void> {
    const res = await request('/supermember/api/membercard/agreement')
    const d = res.data
    if (res.code === 0 && isRecord(d) && typeof d.title === 'string' && d.title && typeof d.content === 'string' && d.content) {
      agreement.value = { title: d.title, content: d.content }
    }
  }

  function load(): void {
    if (getStorageSync('token')) void getCardList()
    else {
      refs.hideCover()
      refs.openLogin('/pages_tool/member/card_buy')
    }
    void getAgreement()
  }

  function swiperChange(index: number): void {
    if (index < 0 || index >= levelList.value.length) return
    curIndex.value = index
    choiceIndex.value = 0
  }

  function choice(index: number): void {
    if (charge_rule_arr.value[index]) choiceIndex.value = index
  }

  function create(): void {
    const card = currentCard.value
    if (!card || !chosen.value) return
    const bought = Number(userInfo.value.member_level_type) || 0
    if (bought !== 0 && levelId.value !== Number(card.level_id)) {
      refs.modal.value?.show({
        title: '提示',
        content: '您有尚未过期的会员卡，再次购卡会覆盖掉之前的卡，是否继续？',
        confirmText: '确定',
        cancelText: '取消',
        success: (r) => {
          if (r.confirm) refs.popup.value?.open()
        },
      })
      return
    }
    refs.popup.value?.open()
  }

  /** No trade to hand over: the popup closes, and opening it again starts afresh. */
  function giveUp(): void {
    hideLoading()
    refs.popup.value?.close()
  }

  async function toPay(): Promise<void> {
    const card = currentCard.value
    const period = chosen.value
    const popup = refs.popup.value
    if (!card || !period || !popup) {
      giveUp()
      return
    }
    const key = `${card.level_id}:${period.key}`
    if (kept && kept.key === key) {
      setStorageSync('paySource', 'membercard')
      await popup.getPayInfo(kept.outTradeNo)
      return
    }
    if (isSub) return
    isSub = true
    const res = await request('/supermember/api/ordercreate/create', { level_id: Number(card.level_id), period_unit: period.key })
    const no = isRecord(res.data) && (typeof res.data.out_trade_no === 'string' || typeof res.data.out_trade_no === 'number') ? String(res.data.out_trade_no) : ''
    isSub = false
    if (res.code === 0 && no) {
      kept = { key, outTradeNo: no }
      setStorageSync('paySource', 'membercard')
      await popup.getPayInfo(no)
      return
    }
    giveUp()
    showToast({ title: res.message || 'request:fail' })
  }

  return { levelList, curIndex, choiceIndex, levelId, userInfo, agreement, currentCard, charge_rule_arr, chosen, load, getCardList, swiperChange, choice, create, toPay }
}
