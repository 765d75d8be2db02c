// The map view: a place and its markers. Drawn here without any outside
// tile service: a plain ground with the markers placed around the centre
// (about 1 km across), each with its title.
import { computed, defineComponent, h, type PropType } from 'vue'

export interface MapMarker {
  id: number
  latitude: number
  longitude: number
  title?: string
}

/** Degrees of latitude the view spans from edge to edge (about 1 km). */
const SPAN = 0.009

export const MapView = defineComponent({
  name: 'MapView',
  props: {
    latitude: { type: Number, required: true },
    longitude: { type: Number, required: true },
    markers: { type: Array as PropType<MapMarker[]>, default: () => [] },
  },
  setup(props) {
    const placed = computed(() =>
      props.markers
        .filter((m) => Number.isFinite(m.latitude) && Number.isFinite(m.longitude))
        .map((m) => ({
          ...m,
          left: 50 + ((m.longitude - props.longitude) / SPAN) * 100,
          top: 50 - ((m.latitude - props.latitude) / SPAN) * 100,
        }))
        .filter((m) => m.left >= 0 && m.left <= 100 && m.top >= 0 && m.top <= 100),
    )
    return () =>
      h('div', { class: 'kv-map', 'data-latitude': props.latitude, 'data-longitude': props.longitude }, [
        ...placed.value.map((m) =>
          h('div', { class: 'kv-map__marker', key: m.id, 'data-marker': m.id, style: { left: `${m.left}%`, top: `${m.top}%` } }, [
            h('span', { class: 'kv-map__pin' }),
            m.title ? h('span', { class: 'kv-map__title' }, m.title) : null,
          ]),
        ),
      ])
  },
})
