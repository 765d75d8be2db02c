import { afterNextPaint, browserHistory, startAppLifecycle } from '@/kit'
import { useUiDriver, useUiDriverLoader } from '@/kit/ui'
import { sandboxPayment, usePaymentService } from '@/kit/payment'
import { config } from '@/framework'
import { createKelvoraApp } from './bootstrap'
import { gateOnConsent } from './app-shell/consent'
import './styles/base.css'

const loadUi = () => import('@/kit/ui-vant').then((m) => m.vantUi)
useUiDriverLoader(loadUi)
if (config.payment === 'sandbox') {
  usePaymentService(
    sandboxPayment(async (req) => {
      const { showModal } = await import('@/kit/ui')
      const res = await showModal({ title: '沙箱支付', content: `模拟${req.provider === 'wxpay' ? '微信支付' : '支付宝'}付款`, confirmText: '支付成功', cancelText: '取消支付' })
      return res.confirm ? 'success' : 'cancel'
    }),
  )
}

const { app, host } = createKelvoraApp({ history: browserHistory() })
app.mount('#app')
// On Android the first page opens only once the member has agreed to the privacy prompt.
// The app's launch and show hooks (update check, store refresh) run once the
// first page is drawn, so their work does not hold up its first frame; then
// the dialogs are fetched ahead of need: the network-loss notice must be able
// to show without the network. (A toast asked for earlier loads them itself.)
gateOnConsent(
  () =>
    void host.start().then(() =>
      afterNextPaint(() => {
        startAppLifecycle()
        void loadUi().then(useUiDriver)
      }),
    ),
)
