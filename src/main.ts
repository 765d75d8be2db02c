import { afterNextPaint, browserHistory, startAppLifecycle, whenIdle } from '@/kit'
import { useUiDriver, useUiDriverLoader } from '@/kit/ui'
import { notifySandboxMall, sandboxPayment, usePaymentService, type SandboxOutcome } from '@/kit/payment'
import { config } from '@/framework'
import { createKelvoraApp } from './bootstrap'
import { preloadLangTable } from '@/lang'
import { gateOnConsent } from './app-shell/consent'
import { whenUncovered } from '@/components/loading-cover/covers'
import './styles/base.css'

const loadUi = () => import('@/kit/ui-vant').then((m) => m.vantUi)
useUiDriverLoader(loadUi)
if (config.payment === 'sandbox') {
  // The member answers for the simulated provider on a sheet; the sandbox mall hears it first.
  const outcomes: SandboxOutcome[] = ['success', 'cancel', 'fail']
  usePaymentService(
    sandboxPayment(
      async (req) => {
        const { showActionSheet } = await import('@/kit/ui')
        const name = req.provider === 'wxpay' ? '微信支付' : '支付宝'
        const tapped = await showActionSheet({ itemList: [`模拟${name}付款成功`, '取消付款', `模拟${name}付款失败`] })
        return outcomes[tapped ?? 1] ?? 'cancel'
      },
      (req, outcome) => notifySandboxMall(config.baseUrl, req, outcome),
    ),
  )
}

const { app, host } = createKelvoraApp({ history: browserHistory() })
app.mount('#app')
// On Android the first page opens only once the member has agreed to the privacy prompt.
// The app's launch and show hooks (update check, store refresh) run once the
// first page is drawn, so their work does not hold up its first frame. The
// route table of the other pages and the dialogs are fetched ahead of need
// once the page shows its content (no loading cover up): the network-loss
// notice must be able to show without the network, but the page's own chunks
// come first. (A toast or a page asked for earlier loads them itself.)
gateOnConsent(
  () =>
    void host.start().then(() =>
      afterNextPaint(() => {
        startAppLifecycle()
        whenUncovered(() =>
          afterNextPaint(() =>
            whenIdle(() => {
              void host.preloadPages().catch(() => {}) // offline: the next page's opening tries again
              void preloadLangTable().catch(() => {})
              void loadUi().then(useUiDriver, () => {}) // offline: the first toast loads them
            }),
          ),
        )
      }),
    ),
)
