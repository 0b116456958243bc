/**
 * A video for Chromium's fake camera (`--use-file-for-fake-video-capture`): a Code 128 picture of
 * a known text, drawn by bwip-js, written as Y4M (a one-line header, then per frame "FRAME" and
 * the raw YUV 4:2:0 planes). Chromium plays the file in a loop.
 */
import bwipjs from 'bwip-js/node'
import { writeFileSync } from 'node:fs'

export interface FakeVideo {
  width?: number
  height?: number
  fps?: number
  /** Per frame of one loop: true shows the code, false a blank page. */
  frames: readonly boolean[]
}

/** Bar (true) or space (false) per module of the code, with a quiet zone of 10 modules each side. */
export function code128Modules(text: string): boolean[] {
  const [symbol] = bwipjs.raw('code128', text, {}) as Array<{ sbs: number[] }>
  const modules: boolean[] = Array(10).fill(false)
  symbol.sbs.forEach((width, i) => modules.push(...Array<boolean>(width).fill(i % 2 === 0)))
  modules.push(...Array<boolean>(10).fill(false))
  return modules
}

export function writeCodeVideo(file: string, text: string, { width = 640, height = 480, fps = 10, frames }: FakeVideo): void {
  const modules = code128Modules(text)
  const scale = Math.floor((width * 0.9) / modules.length)
  if (scale < 2) throw new Error(`"${text}" is too long for a ${width} px wide frame`)
  const left = Math.floor((width - modules.length * scale) / 2)
  const top = Math.floor(height * 0.3)
  const bottom = Math.floor(height * 0.7)

  const blankY = Buffer.alloc(width * height, 235)
  const codeY = Buffer.alloc(width * height, 235)
  for (let y = top; y < bottom; y++) {
    for (let m = 0; m < modules.length; m++) {
      if (modules[m]) codeY.fill(16, y * width + left + m * scale, y * width + left + (m + 1) * scale)
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128)
  const frameTag = Buffer.from('FRAME\n')
  const parts = [Buffer.from(`YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420jpeg\n`)]
  for (const shows of frames) parts.push(frameTag, shows ? codeY : blankY, chroma)
  writeFileSync(file, Buffer.concat(parts))
}

/** Chromium's switches for a fake camera playing `file`, granted without asking. */
export const fakeCameraArgs = (file: string): string[] => ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${file}`]
