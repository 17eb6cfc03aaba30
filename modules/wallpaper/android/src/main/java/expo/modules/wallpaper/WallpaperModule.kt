package expo.modules.wallpaper

import android.app.WallpaperManager
import android.content.ContentValues
import android.content.Context
import android.os.BatteryManager
import android.os.Build
import android.os.Environment
import android.provider.MediaStore
import android.system.ErrnoException
import android.system.OsConstants
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File
import java.io.FileInputStream
import java.io.IOException
import java.io.InputStream
import java.net.URI

/**
 * Sets the device wallpaper from a picture file that the app wrote to its cache folder, and saves
 * such a file to the phone's shared pictures.
 */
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

    // Save on Android 10 and later: the media library writes files itself there before Android 11,
    // which needs the storage permission the app declares only up to Android 9. The media store
    // takes the app's own pictures without one.
    AsyncFunction("saveToPictures") { path: String, folder: String, mimeType: String ->
      saveToPictures(path, folder, mimeType)
    }.runOnQueue(Queues.DEFAULT)

    // The wallpaper that changes by itself may wait for a charger: its background scheduler sets
    // no charging constraint, so the task asks before each run.
    Function("isCharging") {
      isCharging()
    }
  }

  private fun isCharging(): Boolean? {
    val context = appContext.reactContext ?: return null
    val battery = context.getSystemService(Context.BATTERY_SERVICE) as? BatteryManager ?: return null
    return battery.isCharging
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
   * Copies the picture into Pictures/<folder> under the file's own name: the entry stays pending
   * (hidden from every other app) while it is written and is deleted on any failure, so the
   * gallery never shows half a picture. The new picture's content URI.
   */
  private fun saveToPictures(path: String, folder: String, mimeType: String): String {
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q) {
      throw WallpaperException(SAVE_NOT_SUPPORTED, "The media store takes pictures so from Android 10")
    }
    if (!FOLDER_NAME.matches(folder)) throw WallpaperException(SAVE_FAILED, "Not a folder name")
    if (!mimeType.startsWith("image/")) throw WallpaperException(SAVE_FAILED, "Not a picture type")
    val file = cacheFileAt(path)
    val resolver = appContext.reactContext?.contentResolver
      ?: throw WallpaperException(SAVE_FAILED, "No application context")
    val entry = ContentValues().apply {
      put(MediaStore.MediaColumns.DISPLAY_NAME, file.name)
      put(MediaStore.MediaColumns.MIME_TYPE, mimeType)
      put(MediaStore.MediaColumns.RELATIVE_PATH, Environment.DIRECTORY_PICTURES + File.separator + folder)
      put(MediaStore.MediaColumns.IS_PENDING, 1)
    }
    val collection = MediaStore.Images.Media.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY)
    val uri = try {
      resolver.insert(collection, entry)
    } catch (error: Exception) {
      throw saveFailure(error, "The media store made no entry for the picture")
    } ?: throw WallpaperException(SAVE_FAILED, "The media store made no entry for the picture")
    try {
      val output = resolver.openOutputStream(uri)
        ?: throw IOException("The media store gave no stream to write the picture to")
      output.use { out -> FileInputStream(file).use { it.copyTo(out) } }
      val finished = ContentValues().apply { put(MediaStore.MediaColumns.IS_PENDING, 0) }
      if (resolver.update(uri, finished, null, null) != 1) {
        throw IOException("The media store did not take the finished picture")
      }
    } catch (error: Exception) {
      // Nothing half-written stays: a pending entry left over would hold the name for days.
      try {
        resolver.delete(uri, null, null)
      } catch (ignored: Exception) {
        // The media store drops pending entries of its own accord in the end.
      }
      throw saveFailure(error, "The picture could not be written")
    }
    return uri.toString()
  }

  /** A full disk, a refusal or any other failure of the media store, as the codes say. */
  private fun saveFailure(error: Exception, message: String): WallpaperException = when {
    error is SecurityException ->
      WallpaperException(SAVE_NOT_ALLOWED, "The media store refused the picture", error)
    isNoSpace(error) -> WallpaperException(SAVE_NO_SPACE, "There is no room left for the picture", error)
    else -> WallpaperException(SAVE_FAILED, message, error)
  }

  /** A full disk shows as ENOSPC in the chain of causes: as an errno, or only in the words. */
  private fun isNoSpace(error: Throwable): Boolean =
    generateSequence(error) { it.cause }.take(MAX_CAUSES).any { cause ->
      (cause is ErrnoException && cause.errno == OsConstants.ENOSPC) ||
        cause.message?.let { NO_SPACE.containsMatchIn(it) } == true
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

    const val SAVE_NO_SPACE = "ERR_SAVE_NO_SPACE"
    const val SAVE_NOT_ALLOWED = "ERR_SAVE_NOT_ALLOWED"
    const val SAVE_NOT_SUPPORTED = "ERR_SAVE_NOT_SUPPORTED"
    const val SAVE_FAILED = "ERR_SAVE_FAILED"

    // The folder the JavaScript side names: one level under Pictures, nothing that climbs out.
    val FOLDER_NAME = Regex("[\\w][\\w -]*")
    val NO_SPACE = Regex("ENOSPC|No space left", RegexOption.IGNORE_CASE)
    const val MAX_CAUSES = 8
  }
}
