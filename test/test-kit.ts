// The test kit: in-memory storage, recorded toasts, loadings, modals and
// action sheets, scripted modal answers and payment results, a chosen
// platform.

import { useStorageBackend, memoryBackend } from '@/kit/storage'
import { useUiDriver, type UiDriver } from '@/kit/ui'
import { setPlatformOverride, setSystemOverride, type SystemInfo } from '@/kit/system'
import { providerRecord, usePaymentService, type PaymentRequest, type SandboxOutcome } from '@/kit/payment'
import { useClipboardDriver } from '@/kit/clipboard'
import { useSocketService } from '@/kit/socket'
import { useImageService } from '@/kit/image'
import { usePlaceService, type ChosenPlace } from '@/kit/place'
import { FakeSocketService } from './fake-socket'

/** A JPEG's first bytes, as the crop of a picture gives them. */
export const TINY_JPEG = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ=='

export interface ToastRecord {
  title: string
  icon: string
  mask: boolean
  duration: number
}

export interface ModalRecord {
  title: string
  content: string
  showCancel: boolean
  confirmText: string
  cancelText: string
}

export interface TestKit {
  storage: ReturnType<typeof memoryBackend>
  toasts: ToastRecord[]
  modals: ModalRecord[]
  loadings: { title: string; mask: boolean; hidden: boolean }[]
  actionSheets: string[][]
  clipboard: string[]
  payments: PaymentRequest[]
  /** Answers for the next modals, in order; when empty, modals are confirmed. */
  modalAnswers: ('confirm' | 'cancel')[]
  /** Answers for the next action sheets: an index, or null for cancel. */
  sheetAnswers: (number | null)[]
  paymentOutcomes: SandboxOutcome[]
  /** The live connections pages opened. */
  socket: FakeSocketService
  /** Files the next picture pickers give, in order; when empty, the member picks nothing. */
  picks: File[][]
  /** Every upload, and the reply texts for the next ones (null: lost); when empty, the sandbox-like answer. */
  uploads: { url: string; fields: Record<string, string>; file: File }[]
  uploadReplies: (string | null)[]
  /** What the next square crops give (null: no picture); when empty, a small JPEG for a picture file, null for any other. */
  crops: (string | null)[]
  /** Places the next map choices give, in order; when empty, the member chooses none. */
  places: ChosenPlace[]
}

export function installTestKit(o: { platform?: string; system?: Partial<SystemInfo>; storage?: Record<string, unknown> } = {}): TestKit {
  const storage = memoryBackend()
  for (const [k, v] of Object.entries(o.storage ?? {})) storage.setItem(k, JSON.stringify(v))
  useStorageBackend(storage)
  setPlatformOverride(o.platform ?? 'android')
  setSystemOverride({ statusBarHeight: 20, windowWidth: 375, windowHeight: 667, ...(o.system ?? {}) })
  const kit: TestKit = {
    storage,
    toasts: [],
    modals: [],
    loadings: [],
    actionSheets: [],
    clipboard: [],
    payments: [],
    modalAnswers: [],
    sheetAnswers: [],
    paymentOutcomes: [],
    socket: new FakeSocketService(),
    picks: [],
    uploads: [],
    uploadReplies: [],
    crops: [],
    places: [],
  }
  useSocketService(kit.socket)
  usePlaceService({ choose: () => Promise.resolve(kit.places.shift() ?? null) })
  useImageService({
    choose: () => Promise.resolve(kit.picks.shift() ?? []),
    upload: (u) => {
      kit.uploads.push(u)
      const next = kit.uploadReplies.shift()
      const stored = JSON.stringify({ code: 0, message: '', data: { pic_path: `upload/${u.fields.path}/${kit.uploads.length}_400x400.png` } })
      return Promise.resolve(next === undefined ? stored : next)
    },
    cropSquare: (file) => {
      const next = kit.crops.shift()
      if (next !== undefined) return Promise.resolve(next)
      return Promise.resolve(file.type.startsWith('image/') ? TINY_JPEG : null)
    },
  })
  const ui: UiDriver = {
    toast: (t) => void kit.toasts.push({ ...t }),
    hideToast: () => {},
    loading: (l) => void kit.loadings.push({ ...l, hidden: false }),
    hideLoading: () => kit.loadings.forEach((l) => (l.hidden = true)),
    modal: (m) => {
      kit.modals.push({ ...m })
      const answer = kit.modalAnswers.shift() ?? 'confirm'
      return Promise.resolve({ confirm: answer === 'confirm', cancel: answer === 'cancel' })
    },
    actionSheet: (items) => {
      kit.actionSheets.push(items)
      const a = kit.sheetAnswers.shift()
      return Promise.resolve(a === undefined ? null : a)
    },
  }
  useUiDriver(ui)
  useClipboardDriver({ write: async (t) => void kit.clipboard.push(t) })
  usePaymentService({
    name: 'test',
    providers: () => Promise.resolve(['wxpay', 'alipay']),
    request: async (req) => {
      kit.payments.push(req)
      return providerRecord(req.provider, kit.paymentOutcomes.shift() ?? 'success')
    },
  })
  return kit
}
