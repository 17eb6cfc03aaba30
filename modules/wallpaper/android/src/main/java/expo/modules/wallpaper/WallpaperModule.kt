package expo.modules.wallpaper

import android.app.WallpaperManager
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File
import java.io.FileInputStream
import java.io.IOException
import java.io.InputStream
import java.net.URI

/** Sets the device wallpaper from a picture file that the app wrote to its cache folder. */
class WallpaperModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("Wallpaper")

    // Read once by the JavaScript side to decide whether the action is offered at all.
    Function("isAvailable") {
      refusal() == null
    }

    // The size the launcher asks the wallpaper to have (wider than the screen where the home screen
    // scrolls across pages or zooms): the system scales a picture to it. Null when the launcher
    // asks for nothing (Android answers 0 or less then, and scales to the screen).
    Function("desiredSize") {
      desiredSize()
    }

    // Decoding and storing a full-size picture takes long enough to drop frames: never on the UI
    // thread.
    AsyncFunction("setWallpaper") { path: String, target: Int ->
      setWallpaper(path, target)
    }.runOnQueue(Queues.DEFAULT)
  }

  private fun desiredSize(): Map<String, Int>? {
    val manager = manager() ?: return null
    val width = manager.desiredMinimumWidth
    val height = manager.desiredMinimumHeight
    return if (width > 0 && height > 0) mapOf("width" to width, "height" to height) else null
  }

  /** The system's id of the new wallpaper; 0 when the system declined without saying why. */
  private fun setWallpaper(path: String, target: Int): Int {
    val which = when (target) {
      TARGET_HOME -> WallpaperManager.FLAG_SYSTEM
      TARGET_LOCK -> WallpaperManager.FLAG_LOCK
      else -> throw WallpaperException(FILE_REFUSED, "Unknown wallpaper target $target")
    }
    val file = cacheFileAt(path)
    val manager = manager() ?: throw WallpaperException(NOT_SUPPORTED, "No application context")
    refusal(manager)?.let { throw it }
    val stream: InputStream = try {
      FileInputStream(file)
    } catch (error: IOException) {
      throw WallpaperException(FILE_UNREADABLE, "Cannot read the picture", error)
    }
    // A stream, not a decoded bitmap: the system scales the picture itself, and a full-size bitmap
    // in this process can run out of memory. One call per target: some devices silently drop a
    // request that names both.
    return stream.use {
      try {
        manager.setStream(it, null, true, which)
      } catch (error: IOException) {
        throw WallpaperException(SYSTEM_REFUSED, "The system could not store the wallpaper", error)
      } catch (error: SecurityException) {
        throw WallpaperException(SYSTEM_REFUSED, "The system refused the wallpaper", error)
      }
    }
  }

  /**
   * The picture file, only inside this app's cache folder: the path arrives as a `file://` URI or
   * as a plain absolute path; every other form, and anything outside the folder, is refused.
   */
  private fun cacheFileAt(path: String): File {
    val named = when {
      path.startsWith("file://") -> runCatching { File(URI(path)) }.getOrNull()
      path.startsWith("/") -> File(path)
      else -> null
    } ?: throw WallpaperException(FILE_REFUSED, "Not a file path")
    val cache = appContext.cacheDirectory.canonicalFile
    val file = try {
      named.canonicalFile
    } catch (error: IOException) {
      throw WallpaperException(FILE_REFUSED, "Not a file path", error)
    }
    if (!file.path.startsWith(cache.path + File.separator)) {
      throw WallpaperException(FILE_REFUSED, "The picture is not in the app's cache folder")
    }
    if (!file.isFile || !file.canRead()) {
      throw WallpaperException(FILE_UNREADABLE, "Cannot read the picture")
    }
    return file
  }

  private fun manager(): WallpaperManager? =
    appContext.reactContext?.let { WallpaperManager.getInstance(it) }

  /** Why this device takes no wallpaper from this app, or null when it does. */
  private fun refusal(manager: WallpaperManager? = manager()): WallpaperException? = when {
    manager == null || !manager.isWallpaperSupported ->
      WallpaperException(NOT_SUPPORTED, "This device has no wallpaper")
    !manager.isSetWallpaperAllowed ->
      WallpaperException(NOT_ALLOWED, "Setting the wallpaper is not allowed for this user")
    else -> null
  }

  private class WallpaperException(code: String, message: String, cause: Throwable? = null) :
    CodedException(code, message, cause)

  private companion object {
    // The codes the JavaScript side sends for the home and the lock screen.
    const val TARGET_HOME = 1
    const val TARGET_LOCK = 2

    const val FILE_REFUSED = "ERR_WALLPAPER_FILE_REFUSED"
    const val FILE_UNREADABLE = "ERR_WALLPAPER_FILE_UNREADABLE"
    const val SYSTEM_REFUSED = "ERR_WALLPAPER_SYSTEM_REFUSED"
    const val NOT_SUPPORTED = "ERR_WALLPAPER_NOT_SUPPORTED"
    const val NOT_ALLOWED = "ERR_WALLPAPER_NOT_ALLOWED"
  }
}
