/** The rear camera as a live video stream shown in a video element of ours. */
export interface CameraStream {
  video: HTMLVideoElement
  /** Stops every track (the camera light goes off) and detaches the stream. */
  stop(): void
}

/** Opens the camera into `video`; rejects when there is no camera or the user refuses it. */
export async function openCameraStream(video: HTMLVideoElement): Promise<CameraStream> {
  const media = globalThis.navigator?.mediaDevices
  if (!media?.getUserMedia) throw new Error('camera not available')
  const stream = await media.getUserMedia({ audio: false, video: { facingMode: 'environment', width: { ideal: 1280 }, height: { ideal: 720 } } })
  video.muted = true
  video.playsInline = true
  video.setAttribute('playsinline', '')
  video.srcObject = stream
  let stopped = false
  const stop = () => {
    if (stopped) return
    stopped = true
    for (const track of stream.getTracks()) track.stop()
    video.pause()
    video.srcObject = null
  }
  try {
    await video.play()
  } catch (e) {
    stop()
    throw e
  }
  return { video, stop }
}
