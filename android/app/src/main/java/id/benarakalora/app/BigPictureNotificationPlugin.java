package id.benarakalora.app;

import android.app.PendingIntent;
import android.content.Context;
import android.content.Intent;
import android.graphics.Bitmap;
import android.graphics.BitmapFactory;
import android.util.Base64;
import androidx.core.app.NotificationCompat;
import androidx.core.app.NotificationManagerCompat;
import com.capacitorjs.plugins.localnotifications.LocalNotificationManager;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.io.FileOutputStream;
import java.io.IOException;
import java.util.LinkedHashMap;
import java.util.Map;

/**
 * Push message pictures: saves each one to a file of its own and shows notifications in the
 * big-picture style. A tap carries the extras of the local notifications plugin, which reports it.
 */
@CapacitorPlugin(name = "BigPictureNotification")
public class BigPictureNotificationPlugin extends Plugin {

    private static final long PICTURE_MAX_AGE_MS = 24L * 60 * 60 * 1000;
    private static final int REMEMBERED_URLS = 32;

    /** Picture URLs of received messages, by message id (the push plugin does not pass them on). */
    private static final Map<String, String> pictureUrls = new LinkedHashMap<String, String>() {
        @Override
        protected boolean removeEldestEntry(Map.Entry<String, String> eldest) {
            return size() > REMEMBERED_URLS;
        }
    };

    static void rememberPictureUrl(String messageId, String url) {
        synchronized (pictureUrls) {
            pictureUrls.put(messageId, url);
        }
    }

    @PluginMethod
    public void pictureUrlOf(PluginCall call) {
        JSObject result = new JSObject();
        synchronized (pictureUrls) {
            String url = pictureUrls.get(call.getString("messageId", ""));
            if (url != null) result.put("url", url);
        }
        call.resolve(result);
    }

    @PluginMethod
    public void savePicture(PluginCall call) {
        String name = call.getString("name", "");
        String data = call.getString("data");
        if (data == null || !name.matches("[A-Za-z0-9_-]{1,80}")) {
            call.reject("A picture needs a plain name and its data");
            return;
        }
        try {
            File folder = new File(getContext().getCacheDir(), "notification_pictures");
            if (!folder.isDirectory() && !folder.mkdirs()) throw new IOException("No picture folder");
            removeOldPictures(folder);
            File file = new File(folder, name + ".jpg");
            try (FileOutputStream out = new FileOutputStream(file)) {
                out.write(Base64.decode(data, Base64.DEFAULT));
            }
            JSObject result = new JSObject();
            result.put("path", file.getAbsolutePath());
            call.resolve(result);
        } catch (IOException | IllegalArgumentException e) {
            call.reject("The picture could not be saved", e);
        }
    }

    @PluginMethod
    public void show(PluginCall call) {
        Integer id = call.getInt("id");
        String channelId = call.getString("channelId");
        if (id == null || channelId == null) {
            call.reject("A notification needs an id and a channel");
            return;
        }
        String title = call.getString("title", "");
        String body = call.getString("body", "");
        NotificationCompat.Builder builder = new NotificationCompat.Builder(getContext(), channelId)
            .setSmallIcon(iconId(call.getString("smallIcon", "")))
            .setContentTitle(title)
            .setContentText(body)
            .setPriority(NotificationCompat.PRIORITY_HIGH)
            .setDefaults(NotificationCompat.DEFAULT_ALL)
            .setAutoCancel(true)
            .setContentIntent(tapIntent(id, title, body, call.getString("payload", "")));
        String path = call.getString("picturePath");
        Bitmap picture = path == null ? null : BitmapFactory.decodeFile(path);
        if (picture != null) {
            builder.setLargeIcon(picture).setStyle(new NotificationCompat.BigPictureStyle().bigPicture(picture));
        }
        NotificationManagerCompat manager = NotificationManagerCompat.from(getContext());
        try {
            // Without the permission nothing is shown, which is not an error.
            if (manager.areNotificationsEnabled()) manager.notify(id, builder.build());
            call.resolve();
        } catch (SecurityException e) {
            call.reject("Notifications are not permitted", e);
        }
    }

    /** Opens the app with the extras the local notifications plugin reads as a tap. */
    private PendingIntent tapIntent(int id, String title, String body, String payload) {
        JSObject extra = new JSObject();
        extra.put("payload", payload);
        JSObject notification = new JSObject();
        notification.put("id", id);
        notification.put("title", title);
        notification.put("body", body);
        notification.put("extra", extra);
        Intent intent = new Intent(getContext(), MainActivity.class)
            .setAction(Intent.ACTION_MAIN)
            .addCategory(Intent.CATEGORY_LAUNCHER)
            .setFlags(Intent.FLAG_ACTIVITY_SINGLE_TOP | Intent.FLAG_ACTIVITY_CLEAR_TOP)
            .putExtra(LocalNotificationManager.NOTIFICATION_INTENT_KEY, id)
            .putExtra(LocalNotificationManager.ACTION_INTENT_KEY, "tap")
            .putExtra(LocalNotificationManager.NOTIFICATION_OBJ_INTENT_KEY, notification.toString());
        return PendingIntent.getActivity(
            getContext(),
            id,
            intent,
            PendingIntent.FLAG_UPDATE_CURRENT | PendingIntent.FLAG_IMMUTABLE
        );
    }

    /** "ic_stat_notify" as a mipmap or drawable of the app, else the app's own icon. */
    private int iconId(String name) {
        Context context = getContext();
        int found = context.getResources().getIdentifier(name, "mipmap", context.getPackageName());
        if (found == 0) found = context.getResources().getIdentifier(name, "drawable", context.getPackageName());
        return found != 0 ? found : context.getApplicationInfo().icon;
    }

    private static void removeOldPictures(File folder) {
        File[] files = folder.listFiles();
        if (files == null) return;
        long oldest = System.currentTimeMillis() - PICTURE_MAX_AGE_MS;
        for (File file : files) {
            if (file.lastModified() < oldest && !file.delete()) file.deleteOnExit();
        }
    }
}
