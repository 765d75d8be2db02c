// The promoter centre's steps: the promoter record, commission and team
// counts, the programme's wording, the two invitation ladders, claiming a
// step's red packet, the rules, and the level tasks with their tips.

import { ref, type Ref } from 'vue'
import { getStorageSync } from '@/kit'
import { request, showToast } from '@/framework'
import type { FenxiaoCommission, FenxiaoDetail, FenxiaoInvite, FenxiaoLevel, FenxiaoTeamNum, FenxiaoWords, InviteKind, InviteLadder, LevelTask, RewardStep } from '@/framework/api/fenxiao'

export const CENTRE_ROUTE = '/pages_promotion/fenxiao/index'

export type PopupName = 'rulePopup' | 'redPopup' | 'taskPopup' | 'tips'

export interface CentreRefs {
  loadingCover: Ref<{ show(): void; hide(): void } | null>
  openLogin: (route: string) => void
}

const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
/**
 * Flags may come as true, 1 or "1"; a missing value becomes NaN in the comparison and counts as
 * off.
 */
const on = (v: unknown): boolean => v === true || Number(v) === 1

/**
 * Turns whatever the backend sent into a complete ladder: entries that are not objects are
 * dropped, a count that is not a number becomes 0, a missing rule becomes empty text. Called with
 * null it gives an empty ladder, which is how both ladder refs start, so readers can use
 * `reward_step` before any reply.
 */
function ladder(v: unknown): InviteLadder {
  const l = isObject(v) ? v : {}
  const steps = Array.isArray(l.reward_step) ? (l.reward_step.filter(isObject) as unknown as RewardStep[]) : []
  return { reward_step: steps, inviteNum: Number(l.inviteNum) || 0, rule: typeof l.rule === 'string' ? l.rule : '' }
}

export function useFenxiaoCentre(refs: CentreRefs) {
  const info = ref<Partial<FenxiaoDetail>>({})
  const commission = ref<Partial<FenxiaoCommission>>({})
  const teamNum = ref<Partial<FenxiaoTeamNum>>({})
  const member_used = ref(false)
  const manager_used = ref(false)
  const member_invite_info = ref<InviteLadder>(ladder(null))
  const manager_invite_info = ref<InviteLadder>(ladder(null))
  const fenxiaoWords = ref<Partial<FenxiaoWords>>({})
  const showEmpty = ref(false)
  const ruleContent = ref('')
  const redAmount = ref('')
  const levelInfo = ref<FenxiaoLevel | null>(null)
  const tips = ref('')
  const popups = ref<Record<PopupName, boolean>>({ rulePopup: false, redPopup: false, taskPopup: false, tips: false })

  const storedToken = (): string => {
    const t = getStorageSync('token')
    return typeof t === 'string' ? t : ''
  }
  // The token the centre was loaded for: a new one (a sign-in) loads it again.
  let loadedFor = ''

  async function getWords(): Promise<void> {
    const res = await request('/fenxiao/api/config/words')
    // A refused or malformed reply is passed over silently and the earlier wording stays;
    // commission and team counts are handled the same way.
    if (res.code >= 0 && isObject(res.data)) fenxiaoWords.value = res.data
  }

  async function getCommission(): Promise<void> {
    const res = await request('/fenxiao/api/fenxiao/fenxiaoCommission')
    if (res.code >= 0 && isObject(res.data)) commission.value = res.data
  }

  async function getTeamNum(): Promise<void> {
    const res = await request('/fenxiao/api/fenxiao/teamnum')
    if (res.code >= 0 && isObject(res.data)) teamNum.value = res.data
  }

  async function getInvite(): Promise<void> {
    const res = await request('/fenxiao/api/invite/info')
    // Written as a negated comparison so that a reply without a code is refused too: undefined >=
    // 0 is false. Both ladders then keep their last values.
    if (!(res.code >= 0) || !isObject(res.data)) return
    const d: Partial<FenxiaoInvite> = res.data
    member_used.value = on(d.member_used)
    manager_used.value = on(d.manager_used)
    member_invite_info.value = ladder(d.member_invite_info)
    manager_invite_info.value = ladder(d.manager_invite_info)
  }

  /** The promoter record first: a promoter then gets the rest. */
  async function load(): Promise<void> {
    const token = storedToken()
    if (!token) {
      refs.loadingCover.value?.hide()
      setTimeout(() => refs.openLogin(CENTRE_ROUTE), 0)
      return
    }
    // Set before the first await, so `onTokenChange` reporting this same token while the requests
    // are still running does not start a second load.
    loadedFor = token
    // Not awaited: the wording does not hold back the promoter record, and it is also requested
    // for a member who turns out not to be a promoter.
    void getWords()
    const res = await request('/fenxiao/api/fenxiao/detail')
    // A failed reply ends as an empty record. The page then settles as it does for a member who is
    // no promoter: `showEmpty` is set, the cover lifts and the id check below stops the load.
    const d = res.code >= 0 && isObject(res.data) ? (res.data as Partial<FenxiaoDetail>) : {}
    info.value = d
    showEmpty.value = true
    refs.loadingCover.value?.hide()
    // A missing id becomes NaN, which is not above 0, so it stops here just as an id of 0 does.
    if (!(Number(d.fenxiao_id) > 0)) return
    await Promise.all([getCommission(), getTeamNum(), getInvite()])
  }

  /** The store's token changed: load again for a member not loaded yet. */
  function onTokenChange(t: string): void {
    // An empty token, as after signing out, loads nothing and leaves `loadedFor` as it was.
    if (t && t !== loadedFor) void load()
  }

  // Hands back the ref itself, so `checkRule` reads the rule held at the moment of the tap.
  const ladderOf = (kind: InviteKind) => (kind === 'member' ? member_invite_info : manager_invite_info)

  let claiming = false
  async function getRed(payload: { data: RewardStep; index: number }, kind: InviteKind): Promise<void> {
    // One claim at a time, whichever ladder it belongs to. The flag stays up through the reload of
    // the ladders below, so a second tap before the fresh steps arrive sends nothing.
    if (claiming || !payload?.data) return
    claiming = true
    try {
      const res = await request('/fenxiao/api/invite/receive', { type: kind, num: Number(payload.data.num) })
      if (res.code >= 0) {
        // The amount the backend reports wins over the one shown on the step. Because ?? skips
        // only null and undefined, a reported 0 is shown as "0" and does not fall back to the
        // step.
        redAmount.value = String(res.data?.money ?? payload.data.money ?? '')
        popups.value.redPopup = true
        // The ladders are read again from the backend; the claimed step is not altered locally.
        await getInvite()
      } else showToast({ title: res.message || '领取失败' })
    } finally {
      // In finally, so a refused claim or a thrown error also allows the next try.
      claiming = false
    }
  }

  function checkRule(kind: InviteKind): void {
    ruleContent.value = ladderOf(kind).value.rule
    popups.value.rulePopup = true
  }

  function closePopup(name: PopupName): void {
    popups.value[name] = false
  }

  async function toLevel(): Promise<void> {
    const res = await request('/fenxiao/api/fenxiao/level')
    if (res.code >= 0 && isObject(res.data)) {
      const tasks = Array.isArray(res.data.task) ? (res.data.task.filter(isObject) as unknown as LevelTask[]) : []
      // Filled before the popup opens, so the popup finds its tasks ready. A task list that is not
      // an array becomes empty, and the popup still opens.
      levelInfo.value = { upgrade_type: Number(res.data.upgrade_type) || 0, task: tasks }
      popups.value.taskPopup = true
    } else if (res.message) showToast({ title: res.message })
  }

  function openTips(task: LevelTask): void {
    tips.value = typeof task.tips === 'string' ? task.tips : ''
    popups.value.tips = true
  }

  return {
    info,
    commission,
    teamNum,
    member_used,
    manager_used,
    member_invite_info,
    manager_invite_info,
    fenxiaoWords,
    showEmpty,
    ruleContent,
    redAmount,
    levelInfo,
    tips,
    popups,
    load,
    onTokenChange,
    getRed,
    checkRule,
    closePopup,
    toLevel,
    openTips,
  }
}
