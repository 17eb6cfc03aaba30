package android.net;

public class Uri implements Comparable<Uri> {
  private final String text;

  public Uri(String text) {
    this.text = text;
  }

  @Override
  public String toString() {
    return text;
  }

  @Override
  public int compareTo(Uri other) {
    return text.compareTo(other.text);
  }
}
