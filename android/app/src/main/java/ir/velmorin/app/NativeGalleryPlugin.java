package ir.velmorin.app;

import android.content.ActivityNotFoundException;
import android.content.ContentResolver;
import android.content.Intent;
import android.database.Cursor;
import android.net.Uri;
import android.provider.OpenableColumns;
import android.webkit.MimeTypeMap;
import androidx.activity.result.ActivityResult;
import androidx.activity.result.PickVisualMediaRequest;
import androidx.activity.result.contract.ActivityResultContracts.PickVisualMedia;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.util.Arrays;
import java.util.Locale;
import java.util.UUID;
import java.util.regex.Matcher;
import java.util.regex.Pattern;

/**
 * The app's own gallery channel (src/platform/native_gallery/native.ts is the other side).
 *
 * pickImage            the system photo picker; answers { path, name } with a copy of the chosen
 *                      picture in the app's cache and the picture's file name, {} on cancel, or
 *                      rejects with the code GALLERY_UNAVAILABLE (no picker on the device) or
 *                      GALLERY_COPY_FAILED (the picture could not be read or copied).
 * publicCacheDirectory answers { path } with the response cache's directory.
 */
@CapacitorPlugin(name = "NativeGallery")
public class NativeGalleryPlugin extends Plugin {

    static final String ERROR_UNAVAILABLE = "GALLERY_UNAVAILABLE";
    static final String ERROR_COPY_FAILED = "GALLERY_COPY_FAILED";

    // The response cache lives in the WebView's private file store, not in java.io files, so
    // this is a folder of that store (the web build uses the same one). It sits inside the
    // app's private data either way and never changes between runs.
    static final String CACHE_DIRECTORY = "/velmorin-http-cache";

    private static final String PICKED_FOLDER = "picked";
    private static final String DEFAULT_NAME = "velmorin-image";
    // A picture is read right after it is picked; a few copies cover a receipt and a chat message.
    private static final int KEEP_PICKED = 8;
    private static final int MAX_NAME_LENGTH = 120;
    private static final Pattern PLAIN_EXTENSION = Pattern.compile("\\.([A-Za-z0-9]{1,8})$");

    @PluginMethod
    public void pickImage(PluginCall call) {
        // The photo picker needs no storage permission; where the system has none, the contract
        // falls back to the document picker by itself.
        PickVisualMediaRequest request = new PickVisualMediaRequest.Builder()
            .setMediaType(PickVisualMedia.ImageOnly.INSTANCE)
            .build();
        Intent intent = new PickVisualMedia().createIntent(getContext(), request);
        try {
            startActivityForResult(call, intent, "pickImageResult");
        } catch (ActivityNotFoundException e) {
            getBridge().releaseCall(call);
            call.reject("No gallery is available on this device.", ERROR_UNAVAILABLE, e);
        }
    }

    @ActivityCallback
    private void pickImageResult(PluginCall call, ActivityResult result) {
        if (call == null) return;
        getBridge().releaseCall(call);
        Uri picked = new PickVisualMedia().parseResult(result.getResultCode(), result.getData());
        if (picked == null) {
            // Cancelled: an empty answer, never an error.
            call.resolve(new JSObject());
            return;
        }
        // The callback runs on the main thread; a large picture is copied off it.
        execute(() -> copyPicked(call, picked));
    }

    @PluginMethod
    public void publicCacheDirectory(PluginCall call) {
        JSObject answer = new JSObject();
        answer.put("path", CACHE_DIRECTORY);
        call.resolve(answer);
    }

    private void copyPicked(PluginCall call, Uri picked) {
        ContentResolver resolver = getContext().getContentResolver();
        String name = safeName(displayName(resolver, picked), resolver.getType(picked));
        File root = new File(getContext().getCacheDir(), PICKED_FOLDER);
        // The copy's own name is plain ASCII: the web app reads it through a URL, where "#", "%"
        // or "?" from another app's file name would change the address. The picture's name is
        // answered beside the path.
        File folder = new File(root, UUID.randomUUID().toString());
        File copy = new File(folder, "image." + extensionOf(name));
        try {
            if (!folder.mkdirs()) throw new IOException("could not create " + folder);
            try (InputStream in = resolver.openInputStream(picked); OutputStream out = new FileOutputStream(copy)) {
                if (in == null) throw new IOException("the picked picture cannot be opened");
                byte[] buffer = new byte[64 * 1024];
                int read;
                while ((read = in.read(buffer)) != -1) out.write(buffer, 0, read);
            }
        } catch (IOException | SecurityException e) {
            deleteTree(folder);
            call.reject("The picked picture could not be copied.", ERROR_COPY_FAILED, e);
            return;
        }
        pruneOlderPicks(root);
        JSObject answer = new JSObject();
        answer.put("path", copy.getAbsolutePath());
        answer.put("name", name);
        call.resolve(answer);
    }

    private static String displayName(ContentResolver resolver, Uri uri) {
        try (Cursor cursor = resolver.query(uri, new String[] { OpenableColumns.DISPLAY_NAME }, null, null, null)) {
            if (cursor != null && cursor.moveToFirst() && !cursor.isNull(0)) return cursor.getString(0);
        } catch (RuntimeException e) {
            // Some providers refuse the query; the picture still has a usable name below.
        }
        return uri.getLastPathSegment();
    }

    /** The other app's name for the file: its last segment, without control characters. */
    static String safeName(String raw, String mimeType) {
        String name = raw == null ? "" : raw;
        int slash = Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\'));
        name = name.substring(slash + 1).replaceAll("[\\p{Cntrl}:*?\"<>|]", "").trim();
        if (name.length() > MAX_NAME_LENGTH) name = name.substring(name.length() - MAX_NAME_LENGTH);
        if (name.isEmpty() || name.equals(".") || name.equals("..")) {
            String extension = mimeType == null ? null : MimeTypeMap.getSingleton().getExtensionFromMimeType(mimeType);
            name = DEFAULT_NAME + "." + (extension == null || extension.isEmpty() ? "jpg" : extension);
        }
        return name;
    }

    /** The name's extension when it is a short plain one, else "jpg". */
    static String extensionOf(String name) {
        Matcher match = PLAIN_EXTENSION.matcher(name);
        return match.find() ? match.group(1).toLowerCase(Locale.ROOT) : "jpg";
    }

    private static void pruneOlderPicks(File root) {
        File[] folders = root.listFiles(File::isDirectory);
        if (folders == null || folders.length <= KEEP_PICKED) return;
        Arrays.sort(folders, (a, b) -> Long.compare(a.lastModified(), b.lastModified()));
        for (int i = 0; i < folders.length - KEEP_PICKED; i++) deleteTree(folders[i]);
    }

    private static void deleteTree(File file) {
        File[] children = file.listFiles();
        if (children != null) for (File child : children) deleteTree(child);
        //noinspection ResultOfMethodCallIgnored
        file.delete();
    }
}
