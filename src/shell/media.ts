import { shellError } from './errors'
import type { CropRequest, Media } from './types'

const ALBUM_FILE_NAME = '禾途驾考.png'

/**
 * The browser's file picker, which on a phone offers the album and the camera itself; the
 * chosen file is handed on as a blob address. Pictures for the album are downloads.
 */
export function browserMedia(): Media {
  return {
    chooseImage: () =>
      new Promise((resolve, reject) => {
        const input = document.createElement('input')
        input.type = 'file'
        input.accept = 'image/*'
        input.style.display = 'none'
        const settle = (file: File | undefined) => {
          input.remove()
          if (file) resolve({ tempFilePaths: [URL.createObjectURL(file)] })
          else reject(shellError('cancel', 'chooseImage:fail cancel'))
        }
        input.addEventListener('change', () => settle(input.files?.[0]))
        input.addEventListener('cancel', () => settle(undefined))
        document.body.appendChild(input)
        input.click()
      }),
    cropImage,
    async saveImageToAlbum(filePath) {
      // A browser has no photo album: the picture is saved as a download.
      const link = document.createElement('a')
      link.href = filePath
      link.download = ALBUM_FILE_NAME
      link.style.display = 'none'
      document.body.appendChild(link)
      link.click()
      link.remove()
    },
  }
}

async function cropImage({ src, x, y, side, size, fileType }: CropRequest): Promise<string> {
  const picture = new Image()
  picture.src = src
  await picture.decode().catch(() => {
    throw shellError('fail', 'cropImage:fail the picture cannot be read')
  })
  const canvas = document.createElement('canvas')
  canvas.width = canvas.height = size
  const context = canvas.getContext('2d')
  if (!context) throw shellError('fail', 'cropImage:fail no canvas')
  const type = fileType === 'png' ? 'image/png' : 'image/jpeg'
  // A JPEG has no transparency: what a transparent picture leaves open turns white, not black.
  if (type === 'image/jpeg') {
    context.fillStyle = '#fff'
    context.fillRect(0, 0, size, size)
  }
  context.imageSmoothingQuality = 'high'
  context.drawImage(picture, x, y, side, side, 0, 0, size, size)
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, 0.92))
  if (!blob) throw shellError('fail', 'cropImage:fail')
  return URL.createObjectURL(blob)
}
