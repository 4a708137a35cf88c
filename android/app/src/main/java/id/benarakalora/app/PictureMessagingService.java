package id.benarakalora.app;

import androidx.annotation.NonNull;
import com.google.firebase.messaging.RemoteMessage;
import io.capawesome.capacitorjs.plugins.firebase.messaging.MessagingService;

/** The push plugin's service, which also keeps each message's picture URL for the app. */
public class PictureMessagingService extends MessagingService {

    @Override
    public void onMessageReceived(@NonNull RemoteMessage remoteMessage) {
        RemoteMessage.Notification notification = remoteMessage.getNotification();
        String messageId = remoteMessage.getMessageId();
        if (notification != null && notification.getImageUrl() != null && messageId != null) {
            BigPictureNotificationPlugin.rememberPictureUrl(messageId, notification.getImageUrl().toString());
        }
        super.onMessageReceived(remoteMessage);
    }
}
