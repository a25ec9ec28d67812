import { platform } from '@/platform/platformSelect'

interface UploadOutcome {
  status?: number
  body?: string
  failure?: string
}

declare global {
  interface Window {
    /** Sends an image of `bytes` bytes to the fixture server's "upload", waiting at most `receiveTimeoutMs` for the answer. */
    __upload?: (bytes: number, receiveTimeoutMs: number) => Promise<UploadOutcome>
  }
}

/** A bare page for the transport's browser tests: uploads go straight through the web transport. */
export default function mount(root: HTMLElement): void {
  root.textContent = 'upload harness'
  window.__upload = async (bytes, receiveTimeoutMs) => {
    const form = new FormData()
    form.append('file', new Blob([new Uint8Array(bytes)], { type: 'image/png' }), 'photo.png')
    try {
      const response = await platform().transport.send({
        method: 'POST',
        url: '/api/upload',
        headers: { Authorization: 'fixture-token-1' },
        body: form,
        receiveTimeoutMs,
      })
      return { status: response.status, body: response.body }
    } catch (e) {
      return { failure: e instanceof Error ? `${e.name} ${(e as { kind?: string }).kind ?? ''}` : String(e) }
    }
  }
}
