import { ref, type Ref } from 'vue'

/** Sets the flag to true or false; called with anything else (an event, nothing) it flips it. */
export type FlagSetter = (value?: unknown) => boolean

/** A boolean ref and its setter; the setter returns the new value. */
export function toggleFlag(initial = false): [flag: Ref<boolean>, setFlag: FlagSetter] {
  const flag = ref(initial)
  const setFlag: FlagSetter = (value) => {
    flag.value = typeof value === 'boolean' ? value : !flag.value
    return flag.value
  }
  return [flag, setFlag]
}
