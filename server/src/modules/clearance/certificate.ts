// The hall clearance certificate, a one-page PDF in the standard fonts.
import { PDFDocument, rgb, StandardFonts } from 'pdf-lib';

/** The standard PDF fonts cover Latin-1 only; anything else is shown as "?". */
function pdfText(text: string): string {
  // Control characters are replaced as well. The pattern works on UTF-16 units, so "শাহ" becomes
  // "???" and an emoji outside the basic plane becomes two marks. Without this, pdf-lib throws on
  // a character the font cannot encode.
  return text.replace(/[^\x20-\x7E\xA0-\xFF]/g, '?');
}

/**
 * issuedOn must be a plain YYYY-MM-DD day, because a time is appended to it to build the
 * document's dates.
 */
export interface CertificateFacts {
  name: string;
  studentId: string;
  hall: string;
  issuedOn: string;
}

export async function clearanceCertificatePdf(facts: CertificateFacts): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.setTitle('Hall Clearance Certificate');
  doc.setProducer('VELMORA HMS');
  doc.setCreationDate(new Date(facts.issuedOn + 'T00:00:00Z'));
  doc.setModificationDate(new Date(facts.issuedOn + 'T00:00:00Z'));
  const page = doc.addPage([595.28, 841.89]);
  const regular = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const navy = rgb(0.118, 0.227, 0.541);
  const centre = (text: string, y: number, size: number, font = regular) => {
    // The width is measured on the replaced text, the same string that is drawn; otherwise the
    // line would sit off centre.
    const t = pdfText(text);
    page.drawText(t, { x: (page.getWidth() - font.widthOfTextAtSize(t, size)) / 2, y, size, font, color: navy });
  };
  page.drawRectangle({ x: 36, y: 36, width: 523.28, height: 769.89, borderColor: navy, borderWidth: 2 });
  centre('VELMORA University', 740, 22, bold);
  centre('Office of the Provost, ' + facts.hall, 714, 13);
  centre('Hall Clearance Certificate', 640, 26, bold);
  const lines = [
    `This is to certify that ${facts.name} (Student ID ${facts.studentId})`,
    `has cleared all dues of ${facts.hall}`,
    'and is granted hall clearance.',
  ];
  // PDF y grows upwards from the bottom edge, so later lines get smaller values: 560, 536, 512.
  lines.forEach((line, i) => centre(line, 560 - i * 24, 14));
  centre('Issued on ' + facts.issuedOn, 460, 12);
  return doc.save();
}
