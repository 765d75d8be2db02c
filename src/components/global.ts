import type { App } from 'vue'

/** The components every page may place without declaring them. */
export function registerGlobalComponents(app: App): void {
  void app
}
