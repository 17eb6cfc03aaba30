// A run of the wallpaper module's save to the shared pictures over the media store in memory: one
// line per case, "ok <case>" or "FAIL <case>: <what happened>". Each case names the code the module
// must reject with (or none for a save) and what the media store must hold after.
import android.content.ContentResolver
import android.content.Context
import android.os.Build
import android.provider.MediaStore
import android.system.ErrnoException
import android.system.OsConstants
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.modules.runContext
import expo.modules.wallpaper.WallpaperModule
import java.io.File
import java.io.IOException
import java.lang.reflect.InvocationTargetException
import java.nio.file.Files

private class RunContext(private val resolver: ContentResolver) : Context() {
  override fun getSystemService(name: String): Any? = null

  override fun getContentResolver(): ContentResolver = resolver
}

private class Case(
  val name: String,
  val code: String?,
  val api: Int = 29,
  val folder: String = "Driftglass",
  val outside: Boolean = false,
  val fail: (ContentResolver) -> Unit = {},
)

private val PICTURE = ByteArray(3000) { (it % 251).toByte() }

fun main() {
  val cases = listOf(
    Case("a save keeps the whole picture, named, typed and in its folder, no longer pending", null),
    Case("a full disk (ENOSPC as an errno)", "ERR_SAVE_NO_SPACE") {
      it.writeFailure = IOException("write failed", ErrnoException("write", OsConstants.ENOSPC))
    },
    Case("a full disk (ENOSPC in the words)", "ERR_SAVE_NO_SPACE") {
      it.writeFailure = IOException("write failed: ENOSPC (No space left on device)")
    },
    Case("a failed write", "ERR_SAVE_FAILED") { it.writeFailure = IOException("EIO") },
    Case("the media store refusing the entry", "ERR_SAVE_NOT_ALLOWED") {
      it.insertFailure = SecurityException("not yours")
    },
    Case("the media store making no entry", "ERR_SAVE_FAILED") { it.insertAnswersNull = true },
    Case("the media store not finishing the entry", "ERR_SAVE_FAILED") { it.updateAnswer = 0 },
    Case("a file outside the cache", "ERR_WALLPAPER_FILE_REFUSED", outside = true),
    Case("a folder that climbs out of Pictures", "ERR_SAVE_FAILED", folder = "../DCIM"),
    Case("Android 9", "ERR_SAVE_NOT_SUPPORTED", api = 28),
  )
  var failed = 0
  for (case in cases) {
    val problem = try {
      run(case)
    } catch (error: Throwable) {
      "the run itself failed: $error"
    }
    if (problem == null) {
      println("ok ${case.name}")
    } else {
      failed++
      println("FAIL ${case.name}: $problem")
    }
  }
  if (failed > 0) System.exit(1)
}

/** What went wrong in the case, or null. */
private fun run(case: Case): String? {
  val root = Files.createTempDirectory("save-run").toFile()
  try {
    val cache = File(root, "cache").apply { mkdirs() }
    val picture = File(if (case.outside) root else File(cache, "saving").apply { mkdirs() }, "Dune 3.jpg")
    picture.writeBytes(PICTURE)
    val resolver = ContentResolver()
    case.fail(resolver)
    runContext = AppContext(cache, RunContext(resolver))
    Build.VERSION.SDK_INT = case.api
    val save = WallpaperModule::class.java.getDeclaredMethod(
      "saveToPictures",
      String::class.java,
      String::class.java,
      String::class.java,
    ).apply { isAccessible = true }
    val code = try {
      // A file URI as the file system library writes it: percent-encoded.
      save.invoke(WallpaperModule(), "file://${picture.toURI().rawPath}", case.folder, "image/jpeg")
      null
    } catch (error: InvocationTargetException) {
      (error.cause as? CodedException)?.code ?: return "rejected with ${error.cause}"
    }
    if (code != case.code) return "answered ${code ?: "a save"}, not ${case.code ?: "a save"}"
    if (case.code != null) {
      return if (resolver.rows.isEmpty()) null else "left ${resolver.rows} behind"
    }
    val row = resolver.rows.values.singleOrNull() ?: return "kept ${resolver.rows.size} rows"
    val expected = mapOf(
      MediaStore.MediaColumns.DISPLAY_NAME to "Dune 3.jpg",
      MediaStore.MediaColumns.MIME_TYPE to "image/jpeg",
      MediaStore.MediaColumns.RELATIVE_PATH to "Pictures/${case.folder}",
      MediaStore.MediaColumns.IS_PENDING to 0,
    )
    if (row != expected) return "kept $row"
    val first = resolver.calls.firstOrNull() ?: ""
    if (!first.contains("${MediaStore.MediaColumns.IS_PENDING}=1")) return "not pending while written: $first"
    val kept = resolver.bytes.values.single().toByteArray()
    return if (kept.contentEquals(PICTURE)) null else "kept ${kept.size} of ${PICTURE.size} bytes"
  } finally {
    root.deleteRecursively()
  }
}
