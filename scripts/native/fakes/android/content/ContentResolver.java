package android.content;

import android.net.Uri;
import java.io.ByteArrayOutputStream;
import java.io.FileNotFoundException;
import java.io.IOException;
import java.io.OutputStream;
import java.util.ArrayList;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;

/**
 * A media store in memory: rows by URI, each row's bytes, and a log of the calls. A run sets
 * the failure it wants before it saves.
 */
public class ContentResolver {
  public final Map<String, Map<String, Object>> rows = new LinkedHashMap<>();
  public final Map<String, ByteArrayOutputStream> bytes = new LinkedHashMap<>();
  public final List<String> calls = new ArrayList<>();
  /** Thrown by insert. */
  public RuntimeException insertFailure;
  /** Insert answers no row. */
  public boolean insertAnswersNull;
  /** Thrown by the output stream once it has taken some bytes. */
  public IOException writeFailure;
  /** What update answers; -1: the number of rows it changed. */
  public int updateAnswer = -1;
  private int next = 1;

  public final Uri insert(Uri url, ContentValues values) {
    calls.add("insert " + values.values);
    if (insertFailure != null) throw insertFailure;
    if (insertAnswersNull) return null;
    Uri uri = new Uri(url + "/" + next++);
    rows.put(uri.toString(), new LinkedHashMap<>(values.values));
    return uri;
  }

  public final OutputStream openOutputStream(Uri uri) throws FileNotFoundException {
    calls.add("open");
    if (!rows.containsKey(uri.toString())) throw new FileNotFoundException(uri.toString());
    ByteArrayOutputStream out = new ByteArrayOutputStream();
    bytes.put(uri.toString(), out);
    return new OutputStream() {
      @Override
      public void write(int b) throws IOException {
        write(new byte[] {(byte) b}, 0, 1);
      }

      @Override
      public void write(byte[] b, int off, int len) throws IOException {
        out.write(b, off, Math.min(len, 1));
        if (writeFailure != null) throw writeFailure;
        out.write(b, off + 1, len - 1);
      }
    };
  }

  public final int update(Uri uri, ContentValues values, String where, String[] selectionArgs) {
    calls.add("update " + values.values);
    Map<String, Object> row = rows.get(uri.toString());
    if (updateAnswer >= 0) return updateAnswer;
    if (row == null) return 0;
    row.putAll(values.values);
    return 1;
  }

  public final int delete(Uri url, String where, String[] selectionArgs) {
    calls.add("delete");
    bytes.remove(url.toString());
    return rows.remove(url.toString()) == null ? 0 : 1;
  }
}
